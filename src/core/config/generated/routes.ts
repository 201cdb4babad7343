/** Route ids of this app's activities and ids of its dashboard groups. */

export const ROUTES = {
  pack01: "/photogallery_1691995021_67ae3f9c59",
  pack02: "/photogallery_1707288199_bbe1d0aaca",
  pack03: "/photogallery_1707288205_3719affce8",
  onlinePack: "/photogalleryfirebase_1693029336_977e634bdf",
  aboutUsPage: "/custompage_1694191949_9f231a4647",
  privacyPage: "/custompage_1690466189_cffe75353a",
  dashboard: "/dashboard_1690383996_9456bb65bf",
  about: "/about",
} as const;

export const GROUP_IDS = {
  offlineTitle: "titlecarouselgroup_1707227764_9e158a4e0e",
  carousel: "carouselgroup_1707227764_9e158a4e0e",
  onlineTitle: "titlelistgroup_1693028726_fb1853d195",
  aboutUsTitle: "titlelistgroup_1694191913_e1f91e6675",
  sponsoredTitle: "titlelistgroup_1712805402_6832af8336",
  nativeAdCard: "nativeadcard_1712805429_442a0abad3",
} as const;

/** Container key of the carousel: the tiles it shows are stored under it in the packs' entries. */
export const CAROUSEL_CONTAINER_KEY = `/${GROUP_IDS.carousel}` as const;

/** Container key of the dashboard grid: the dashboard route. */
export const DASHBOARD_CONTAINER_KEY = ROUTES.dashboard;

/** "downloaded_assets/" + route id without "/" + "/index.html". */
export function pageIndexFile(route: string): string {
  return `downloaded_assets/${route.replace(/^\//, "")}/index.html`;
}
