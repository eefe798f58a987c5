// The map's own zooms (where it starts and recentres, its limits, how far a fitted cluster
// zooms in, and the clustering's projection) count 256-pixel tiles. The map renderer counts
// 512-pixel tiles, so it shows the same scale one level lower. Every zoom crosses between the
// two counts here.

/** 512-pixel tiles are 2^1 times as wide as 256-pixel ones. */
const levelsBetweenCounts = Math.log2(512 / 256);

/** The renderer's zoom that shows the scale of `zoom`. */
export function rendererZoomOf(zoom: number): number {
  return zoom - levelsBetweenCounts;
}

/** The zoom whose scale the renderer shows at `rendererZoom`. */
export function zoomOfRenderer(rendererZoom: number): number {
  return rendererZoom + levelsBetweenCounts;
}
