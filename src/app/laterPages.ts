// Every page that is not the first screen, for the browser build to fetch as one chunk after the
// dashboard (pages behind two separate imports would share their common code through the chunk
// the page loads at start).
export { AboutPage } from "@/activities/about/AboutPage";
export { GalleryPage } from "@/activities/gallery/GalleryPage";
export { WebSubPage } from "@/activities/web_view/WebSubPage";
export { WebViewPage } from "@/activities/web_view/WebViewPage";
export { FavouritesPage } from "@/favourites/FavouritesPage";
