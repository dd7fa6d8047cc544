// The in-app notice host. In-app notices are not shown yet, so the host renders nothing.
export function DisplayHost() {
  return null;
}

export default DisplayHost;
