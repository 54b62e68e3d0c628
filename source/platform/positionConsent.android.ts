// On Android the app asks once before the first position is read, and keeps the answer under `locationfirst`.
export const askPositionConsent = true;
