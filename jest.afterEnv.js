/* eslint-env jest */
// Animations still running when a file's tests end are dropped with the file.
afterAll(() => global.dropPendingAnimationFrames());
