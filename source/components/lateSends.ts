// The kept saves' code, fetched as one chunk of its own with the first save that may be kept (see
// service/lateService.ts for why not the shared module itself).
export { sendOrKeep } from './pendingSends';
