/**
 * Development signing key, shared by the app and the mock server. Release builds set VITE_SIGN_KEY to the
 * key the real server holds. Never log it.
 */
export const DEV_SIGN_KEY = 'Vyx7Sign2Dev0Key4Mock9Shared3App';
