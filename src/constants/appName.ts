export const appName = Object.freeze({ name: 'Quorvel', displayName: 'Quorvel' });
