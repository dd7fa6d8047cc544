// A screen that fails while it renders: the end-to-end build opens it to check that a failing screen
// stays inside the page area. Never part of a release build.
export function FailingTestPage(): never {
  throw new Error('this test screen fails on purpose');
}

export default FailingTestPage;
