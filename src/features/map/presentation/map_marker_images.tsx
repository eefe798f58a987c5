// The pictures the map's marker layers draw: a table's badge and token, the pill that says when
// it starts, a cluster's numbered disc and the user's own spot. Each look is painted once on a canvas and handed to
// the map as an image; the token and the badge icons are the app's own SVGs, rasterised.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { type Root, createRoot } from 'react-dom/client';
import type { TcgType, ViewerBadge } from '../../../core/domain/enums';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import { cssOfArgb } from '../../events/presentation/detail_sections_labels';
import { viewerBadgeIcons } from '../../events/presentation/event_list_item';
import {
  MapMarkerToken,
  tokenFullRingColor,
  tokenOpenRingColor,
} from '../../events/presentation/map_marker_token';

/** Box of a table marker; the token's centre is the box's centre. */
export const eventMarkerSize = { width: 84, height: 104 } as const;
export const clusterMarkerSize = 56;
export const selfMarkerSize = 92;
const tokenSize = 56;
const selectedTokenScale = 1.18;
const badgeSize = 20;
const badgeIconSize = 14;
const whenPill = { top: 80, height: 20, padding: 8 } as const;

const shortCodes: Readonly<Record<TcgType, string>> = Object.freeze({
  magic: 'MTG',
  onePiece: 'OP',
  yugioh: 'YGO',
  pokemon: 'PKM',
  lorcana: 'LOR',
  pathfinder: 'PF',
  dnd: 'D&D',
  warhammer40k: '40K',
  callOfCthulhu: 'CoC',
});

/** The short code a marker shows for a game. */
export function tcgShortCode(game: TcgType): string {
  return shortCodes[game];
}

/** What a table's token shows: everything but the time, which its own pill says. */
export interface TokenLook {
  readonly tcgType: TcgType;
  /** Share of the seats taken, 0 to 1; absent for a table without a seat limit. */
  readonly progress?: number;
  readonly full: boolean;
  readonly badge?: ViewerBadge;
  readonly selected: boolean;
}

/** The look of a marker image, by which it is painted once. */
export type MarkerLook =
  | ({ readonly kind: 'token' } & TokenLook)
  | { readonly kind: 'when'; readonly text: string }
  | { readonly kind: 'cluster'; readonly count: number; readonly color: string }
  | ({ readonly kind: 'self' } & SelfLook);

/** The user's own spot: a halo, the avatar (picture or initials) and a "you" tag. */
export interface SelfLook {
  readonly initials: string;
  readonly you: string;
  /** The avatar's shown address; without it, or when it cannot be drawn, the initials. */
  readonly picture?: string;
  readonly blue: string;
  readonly surface: string;
  readonly onSurface: string;
}

/** One name per look, the image's name on the map. */
export function markerImageId(look: MarkerLook): string {
  switch (look.kind) {
    case 'token':
      return [
        'qm-token',
        look.tcgType,
        look.progress ?? '-',
        look.full ? 'full' : 'open',
        look.badge ?? '-',
        look.selected ? 'selected' : '-',
      ].join('|');
    case 'when':
      return `qm-when|${look.text}`;
    case 'cluster':
      return `qm-cluster|${look.count}|${look.color}`;
    case 'self':
      return [
        'qm-self',
        look.initials,
        look.you,
        look.picture ?? '-',
        look.blue,
        look.surface,
        look.onSurface,
      ].join('|');
  }
}

/** The families and root size the page's CSS gives the marker texts. */
export interface MarkerFonts {
  readonly display: string;
  readonly body: string;
  readonly remPx: number;
}

export function markerFontsOf(element: Element): MarkerFonts {
  const style = getComputedStyle(element);
  return {
    display: style.getPropertyValue('--qm-font-display').trim() || 'sans-serif',
    body: style.getPropertyValue('--qm-font-body').trim() || 'sans-serif',
    remPx: parseFloat(getComputedStyle(document.documentElement).fontSize) || 16,
  };
}

// Where the SVGs are drawn, one after the other.
let svgRoot: { holder: HTMLDivElement; root: Root } | undefined;

/** An SVG drawn by React, as a picture a canvas can paint; drawn in turn with the paintings. */
async function svgPicture(element: ReactElement): Promise<HTMLImageElement> {
  const markup = await inTurn(() => {
    if (!svgRoot) {
      const holder = document.createElement('div');
      svgRoot = { holder, root: createRoot(holder) };
    }
    const { holder, root } = svgRoot;
    flushSync(() => root.render(element));
    const svg = holder.querySelector('svg');
    if (!svg) throw new Error('Segnaposto: nessuna immagine SVG');
    svg.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    return svg.outerHTML;
  });
  const picture = new Image();
  picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
  await picture.decode();
  return picture;
}

const tokenPictures = new Map<string, Promise<HTMLImageElement>>();
const badgePictures = new Map<ViewerBadge, Promise<HTMLImageElement>>();

function tokenPicture(look: TokenLook): Promise<HTMLImageElement> {
  const key = [look.tcgType, look.progress, look.full, look.selected].join('|');
  let picture = tokenPictures.get(key);
  if (!picture) {
    picture = svgPicture(
      <MapMarkerToken
        color={cssOfArgb(tcgBandColor(look.tcgType))}
        progress={look.progress}
        progressColor={look.full ? tokenFullRingColor : tokenOpenRingColor}
        selected={look.selected}
      />,
    );
    tokenPictures.set(key, picture);
  }
  return picture;
}

function badgePicture(badge: ViewerBadge): Promise<HTMLImageElement> {
  let picture = badgePictures.get(badge);
  if (!picture) {
    const Icon = viewerBadgeIcons[badge];
    picture = svgPicture(
      <Icon width={badgeIconSize} height={badgeIconSize} style={{ color: '#111318' }} />,
    );
    badgePictures.set(badge, picture);
  }
  return picture;
}

// One canvas per size, painted again for every look of that size: a fresh canvas each time costs
// more than the painting. Kept in memory, it hands its pixels over without a GPU trip. Time pills
// come in as many widths as their texts, so only the sizes made last are kept.
const canvases = new Map<string, CanvasRenderingContext2D>();
const keptCanvases = 16;

function canvasOf(width: number, height: number, ratio: number): CanvasRenderingContext2D {
  const [pixelWidth, pixelHeight] = [Math.ceil(width * ratio), Math.ceil(height * ratio)];
  const size = `${pixelWidth}x${pixelHeight}|${ratio}`;
  let context = canvases.get(size);
  if (context) {
    context.reset();
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = pixelWidth;
    canvas.height = pixelHeight;
    const made = canvas.getContext('2d', { willReadFrequently: true });
    if (!made) throw new Error('Segnaposto: nessun canvas 2D');
    context = made;
    canvases.set(size, context);
    if (canvases.size > keptCanvases) canvases.delete(canvases.keys().next().value!);
  }
  context.scale(ratio, ratio);
  return context;
}

/** The painted pixels, read back. */
const pixelsOf = (context: CanvasRenderingContext2D) =>
  context.getImageData(0, 0, context.canvas.width, context.canvas.height);

// The paintings waiting for their turn, and whether a task is running them. A tile of the map
// asks for the pictures of all its markers at once: they are painted a few milliseconds' worth
// per task, so that the map's frames and the gestures run in between.
const paintings: (() => void)[] = [];
let painting = false;
const paintSliceMs = 6;

function runPaintings(): void {
  const start = performance.now();
  while (paintings.length > 0 && performance.now() - start < paintSliceMs) paintings.shift()!();
  if (paintings.length > 0) setTimeout(runPaintings, 0);
  else painting = false;
}

/** Paints in a later task, in turn with the other paintings; `paint` itself must not wait. */
function inTurn<T>(paint: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    paintings.push(() => {
      try {
        resolve(paint());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    if (!painting) {
      painting = true;
      setTimeout(runPaintings, 0);
    }
  });
}

function disc(context: CanvasRenderingContext2D, x: number, y: number, radius: number): void {
  context.beginPath();
  context.arc(x, y, radius, 0, 2 * Math.PI);
  context.fill();
}

/** Text too wide for `room` loses its end to an ellipsis. */
function fitted(context: CanvasRenderingContext2D, text: string, room: number): string {
  if (context.measureText(text).width <= room) return text;
  let end = text.length;
  while (end > 0 && context.measureText(`${text.slice(0, end)}…`).width > room) end--;
  return `${text.slice(0, end)}…`;
}

async function paintToken(look: TokenLook, fonts: MarkerFonts, ratio: number) {
  const { width, height } = eventMarkerSize;
  // Loaded first: a face the page has not used yet would otherwise paint in a fallback.
  const codeFont = `900 ${0.8125 * fonts.remPx}px ${fonts.display}`;
  const [token, badge] = await Promise.all([
    tokenPicture(look),
    look.badge === undefined ? undefined : badgePicture(look.badge),
    document.fonts.load(codeFont),
  ]);
  return inTurn(() => {
    const context = canvasOf(width, height, ratio);
    const centreX = width / 2;
    const centreY = height / 2;
    if (badge) {
      context.save();
      context.shadowColor = 'rgba(0, 0, 0, 0.35)';
      context.shadowBlur = 3;
      context.shadowOffsetY = 1;
      context.fillStyle = '#fff';
      disc(context, centreX, badgeSize / 2, badgeSize / 2);
      context.restore();
      const inset = (badgeSize - badgeIconSize) / 2;
      context.drawImage(
        badge,
        centreX - badgeSize / 2 + inset,
        inset,
        badgeIconSize,
        badgeIconSize,
      );
    }
    const side = tokenSize * (look.selected ? selectedTokenScale : 1);
    context.drawImage(token, centreX - side / 2, centreY - side / 2, side, side);
    context.font = look.selected
      ? `900 ${0.8125 * fonts.remPx * selectedTokenScale}px ${fonts.display}`
      : codeFont;
    context.fillStyle = '#fff';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(tcgShortCode(look.tcgType), centreX, centreY);
    return pixelsOf(context);
  });
}

// The room the time texts are measured in, before their pill's size is known.
let measuring: CanvasRenderingContext2D | undefined;

async function paintWhen(text: string, fonts: MarkerFonts, ratio: number) {
  const { width } = eventMarkerSize;
  const font = `600 ${0.6875 * fonts.remPx}px ${fonts.body}`;
  await document.fonts.load(font);
  return inTurn(() => {
    measuring ??= canvasOf(1, 1, 1);
    measuring.font = font;
    const shown = fitted(measuring, text, width - 2 * whenPill.padding);
    const pill = Math.min(width, measuring.measureText(shown).width + 2 * whenPill.padding);
    // As wide as the pill: centred on the marker as the pill is, its picture is that much less
    // for the map to hand around.
    const context = canvasOf(pill, whenPill.height, ratio);
    const radius = whenPill.height / 2;
    context.fillStyle = 'rgba(17, 19, 24, 0.85)';
    context.beginPath();
    context.roundRect(0, 0, pill, whenPill.height, radius);
    context.fill();
    context.font = font;
    context.fillStyle = '#fff';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(shown, pill / 2, whenPill.height / 2);
    return pixelsOf(context);
  });
}

async function paintCluster(count: number, color: string, fonts: MarkerFonts, ratio: number) {
  const size = clusterMarkerSize;
  const font = `800 ${fonts.remPx}px ${fonts.display}`;
  await document.fonts.load(font);
  return inTurn(() => {
    const context = canvasOf(size, size, ratio);
    const centre = size / 2;
    context.fillStyle = color;
    context.globalAlpha = 0.3;
    disc(context, centre, centre, size / 2);
    context.globalAlpha = 1;
    context.fillStyle = '#fff';
    disc(context, centre, centre, 23);
    context.fillStyle = color;
    disc(context, centre, centre, 21);
    context.font = font;
    context.fillStyle = '#fff';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(String(count), centre, centre);
    return pixelsOf(context);
  });
}

/** The avatar's picture, or nothing when it cannot be loaded. */
async function avatarPicture(src: string): Promise<HTMLImageElement | undefined> {
  const picture = new Image();
  picture.src = src;
  return picture.decode().then(
    () => picture,
    () => undefined,
  );
}

/** `color` (#rrggbb) mixed with black, `share` of it kept. */
function darkened(color: string, share: number): string {
  const value = parseInt(color.slice(1), 16);
  const channel = (shift: number) => Math.round(((value >> shift) & 0xff) * share);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

async function paintSelf(look: SelfLook, fonts: MarkerFonts, ratio: number) {
  const size = selfMarkerSize;
  const initialsFont = `800 ${0.875 * fonts.remPx}px ${fonts.display}`;
  const tagFont = `800 ${0.625 * fonts.remPx}px ${fonts.display}`;
  const [picture] = await Promise.all([
    look.picture === undefined ? undefined : avatarPicture(look.picture),
    document.fonts.load(initialsFont),
  ]);
  return inTurn(() => {
    const context = canvasOf(size, size, ratio);
    const centre = size / 2;
    context.fillStyle = look.blue;
    context.globalAlpha = 0.22;
    disc(context, centre, centre, size / 2);
    context.globalAlpha = 1;
    disc(context, centre, centre, 22);
    context.fillStyle = look.surface;
    disc(context, centre, centre, 19);
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.font = initialsFont;
    context.fillStyle = look.onSurface;
    context.fillText(look.initials, centre, centre);
    if (picture) {
      // Covers the inside of the ring, as the picture covered the initials.
      context.save();
      context.beginPath();
      context.arc(centre, centre, 19, 0, 2 * Math.PI);
      context.clip();
      const scale = Math.max(38 / picture.naturalWidth, 38 / picture.naturalHeight);
      const width = picture.naturalWidth * scale;
      const height = picture.naturalHeight * scale;
      context.drawImage(picture, centre - width / 2, centre - height / 2, width, height);
      context.restore();
    }
    context.font = tagFont;
    context.letterSpacing = '0.5px';
    const tagWidth = context.measureText(look.you).width + 16;
    const tagHeight = 0.625 * fonts.remPx * 1.2 + 2;
    // Deepened enough for white letters at this size on the dark theme's lighter blue.
    context.fillStyle = darkened(look.blue, 0.8);
    context.beginPath();
    context.roundRect(centre - tagWidth / 2, centre + 30 - tagHeight / 2, tagWidth, tagHeight, 999);
    context.fill();
    context.fillStyle = '#fff';
    context.fillText(look.you, centre, centre + 30);
    return pixelsOf(context);
  });
}

/** How far below the box's centre the time pill's centre lies. */
export const whenPillOffsetY = whenPill.top + whenPill.height / 2 - eventMarkerSize.height / 2;

/** The pixels of a look at `ratio` device pixels to a CSS pixel. */
export function paintMarker(look: MarkerLook, fonts: MarkerFonts, ratio: number) {
  switch (look.kind) {
    case 'token':
      return paintToken(look, fonts, ratio);
    case 'when':
      return paintWhen(look.text, fonts, ratio);
    case 'cluster':
      return paintCluster(look.count, look.color, fonts, ratio);
    case 'self':
      return paintSelf(look, fonts, ratio);
  }
}
