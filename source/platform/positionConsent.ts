// Elsewhere the system asks for the position permission itself.
export const askPositionConsent = false;
