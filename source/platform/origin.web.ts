// The web build is served by its back office: the page's own origin unless the settings name another.
export function pageOrigin(configured: string): string | undefined {
  if (configured) return configured.replace(/\/$/, '');
  return typeof window !== 'undefined' ? window.location.origin : undefined;
}
