/*
 * Table test of initialStack with a small fixed set of known routes.
 */
import { initialStack } from "./initialRoute";

const DASHBOARD = "/dashboard_1690383996_9456bb65bf";
const known = new Set([DASHBOARD, "/about", "/photogallery_1707288205_3719affce8"]);
const has = (name: string) => known.has(name);

describe("initialStack", () => {
  // "/about/team.html" has the known prefix "/about" but still gives the dashboard, because the
  // whole route must name an activity, not just one of its prefixes.
  it.each([
    [null, [DASHBOARD]],
    ["", [DASHBOARD]],
    ["/", [DASHBOARD]],
    [DASHBOARD, [DASHBOARD]],
    ["/about", ["/about"]],
    ["about", ["/about"]],
    ["/photogallery_1707288205_3719affce8", ["/photogallery_1707288205_3719affce8"]],
    ["/nowhere", [DASHBOARD]],
    ["/about/team.html", [DASHBOARD]],
  ])("%p → %p", (route, expected) => {
    expect(initialStack(route, has, DASHBOARD)).toEqual(expected);
  });
});
