/** The host of the map's tile service; apart from the map engine so that tests can name it. */
export const mapTileHost = "https://api.mapbox.com";
