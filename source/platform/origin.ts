// On Android and iOS the base address comes from the server host settings alone.
export function pageOrigin(_configured: string): string | undefined {
  return undefined;
}
