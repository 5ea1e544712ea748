/** Native builds carry their pictures in the package: there is nothing to ask for early. */
export function beginLoadingFirstScreenImages(): void {}
