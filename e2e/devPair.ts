/** The developer pair the end-to-end build is made with (never a deployment's own). */
export const DEV_PAIR = Object.freeze({ login: 'e2e-devs', password: 'e2e-developer-pair' });
