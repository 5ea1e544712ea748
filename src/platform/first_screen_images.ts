/**
 * Plain Node draws no pictures, and Android carries its pictures in the package: there is nothing
 * to ask for early.
 */
export function beginLoadingFirstScreenImages(): void {}
