/**
 * The initial stack for a start route: the "/"-separated prefixes of the route that name an
 * activity, in order ("/a/b" → "/a", "/a/b"). No route, "/", or a route that names nothing
 * known opens the dashboard alone.
 */
export function initialStack(
  route: string | null,
  hasRoute: (name: string) => boolean,
  dashboardRoute: string,
): string[] {
  if (route === null || route === "" || route === "/") return [dashboardRoute];
  const normalised = route.startsWith("/") ? route : `/${route}`;
  const segments = normalised.split("/").slice(1);
  const stack: string[] = [];
  let prefix = "";
  for (const segment of segments) {
    prefix += `/${segment}`;
    if (hasRoute(prefix)) stack.push(prefix);
  }
  // Like a deep link that cannot be built, a route whose last step names no activity is ignored.
  if (!hasRoute(normalised) || stack.length === 0) return [dashboardRoute];
  return stack;
}
