// The map as the screens see it: one view with zoom and centre, image markers with a tap
// event and one information window with text lines and a pixel offset.

export interface LngLat {
  lng: number;
  lat: number;
}

export interface MapOptions {
  /** Zoom level asked for; the map keeps it within the levels it has. */
  zoom?: number;
  /** Centre; without one the map's own default centre. */
  center?: LngLat | null;
}

export interface MarkerOptions {
  position: LngLat;
  /** Address of the marker's picture; the picture's bottom centre stands on the position. */
  icon: string;
  /** Text name of the marker (tool tip, tests). */
  title?: string;
  onTap?: () => void;
}

export interface Marker {
  readonly options: MarkerOptions;
  /** Takes the marker off the map. */
  remove(): void;
}

/** One line of the information window; always text, never markup. */
export interface InfoLine {
  text: string;
  bold?: boolean;
}

export interface InfoWindow {
  lines: InfoLine[];
  position: LngLat;
  /** Pixels from the point to the window's bottom centre: [right, down] ([0, -30]: 30 px above). */
  offset: [number, number];
}

export interface MapView {
  /** Which map draws: the web map service, or the local stand-in. */
  readonly kind: () => 'service' | 'standin';
  getZoom(): number;
  getCenter(): LngLat;
  setZoomAndCenter(zoom: number, center: LngLat): void;
  setZoom(zoom: number): void;
  setCenter(center: LngLat): void;
  addMarker(options: MarkerOptions): Marker;
  markers(): readonly Marker[];
  clearMarkers(): void;
  /** Opens (or moves) the one information window. */
  openInfo(info: InfoWindow): void;
  closeInfo(): void;
  info(): InfoWindow | null;
  /** Zoom and centre so that every marker is in the box. */
  fitMarkers(): void;
  destroy(): void;
}

/** What draws a map: the view keeps the state and tells its renderer what changed. */
export interface MapRenderer {
  /** Zoom, centre and size changed. */
  view(zoom: number, center: LngLat): void;
  addMarker(marker: Marker): void;
  removeMarker(marker: Marker): void;
  info(info: InfoWindow | null): void;
  /** Zoom and centre that fit these points in the box, or null to keep the view. */
  fit(points: LngLat[]): { zoom: number; center: LngLat } | null;
  destroy(): void;
}
