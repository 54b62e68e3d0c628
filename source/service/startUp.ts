// What the root view starts and draws besides the navigator is registered here (see startUpHooks).
export {};
