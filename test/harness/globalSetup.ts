// Runs once before the test files: nothing to prepare yet beyond what each file sets up.
export default function setup(): void {}
