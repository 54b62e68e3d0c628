import { useLayoutEffect, type RefObject } from 'react';

/**
 * In the browser, makes the element of `ref` inert while `inert` holds: neither Tab nor a screen reader
 * reaches what it holds (aria-hidden alone leaves its buttons focusable). Elsewhere it does nothing.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useLayoutEffect(() => {
    const node = ref.current;
    if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = inert;
  }, [ref, inert]);
}
