/*
 * Shows one picture full screen in a plain DOM layer and lets the user zoom and move it. The
 * service keeps at most one layer open and returns a promise that settles when that layer closes.
 * Inside the layer, pointer events are sorted into pinch, drag and double tap, and the wheel is
 * handled apart. Every change of view goes through `apply`, which enforces the limits and writes
 * the transform, so scale and offset should not be set elsewhere.
 */
import { Injectable, inject } from '@angular/core';

export interface PhotoViewerOptions {
  /** Shown over the picture and given to it as its text alternative. */
  title?: string;
  /** Label of the close button ("Close" unless given). */
  closeLabel?: string;
}

/** A full-screen picture viewer. `show` completes when the viewer is closed. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserPhotoViewer) })
export abstract class PhotoViewer {
  abstract show(url: string, options?: PhotoViewerOptions): Promise<void>;
}

const MIN_SCALE = 1;
const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;

/** Scale limits of the viewer, so a pinch or the wheel neither shrinks the picture below the screen nor past 5×. */
export function clampScale(scale: number): number {
  // NaN and both infinities become 1, since Math.min and Math.max would let NaN through into the
  // transform. Otherwise 0.4 gives 1 and 7 gives 5.
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, Number.isFinite(scale) ? scale : MIN_SCALE));
}

/**
 * A layer over the app (outside Angular, so it needs no styles of the app): pinch with two fingers, double-tap
 * or double-click to zoom in and out, wheel zoom, drag a zoomed picture; closed by its button or Escape.
 * The scale is mirrored on the layer's `data-scale` attribute.
 */
@Injectable({ providedIn: 'root' })
export class BrowserPhotoViewer extends PhotoViewer {
  private current: ViewerLayer | null = null;

  show(url: string, options: PhotoViewerOptions = {}): Promise<void> {
    // Closing the earlier layer first settles its promise, so whoever opened it is not left
    // waiting.
    this.current?.close();
    const layer = new ViewerLayer(url, options);
    this.current = layer;
    return layer.closed.then(() => {
      // The earlier layer's callback runs after the new one is stored; without this comparison it
      // would clear the reference to the new layer.
      if (this.current === layer) this.current = null;
    });
  }
}

/**
 * One opened viewer, from construction, which puts it on the page, to `close`, which takes it off
 * for good. `x` and `y` are the picture's offset from the screen centre in CSS pixels.
 */
class ViewerLayer {
  readonly closed: Promise<void>;
  private resolveClosed!: () => void;
  private readonly root = document.createElement('div');
  private readonly img = document.createElement('img');
  /**
   * Taken while the fields are initialized, before the constructor moves focus to the close
   * button.
   */
  private readonly returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  /**
   * Pointers now down on the picture, by pointer id, with their latest position. Its size decides
   * between drag and pinch.
   */
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private scale = 1;
  private x = 0;
  private y = 0;
  /**
   * Finger distance and scale when the second finger landed; moves are measured against these, so
   * rounding does not build up.
   */
  private pinch: { distance: number; scale: number } | null = null;
  /**
   * Offset of the picture (`x`, `y`) and position of the pointer (`px`, `py`) when the drag began.
   */
  private drag: { x: number; y: number; px: number; py: number } | null = null;
  private lastTap = { time: 0, x: 0, y: 0 };
  /** The fingers now down once were two: lifting them ends a pinch, not a tap. */
  private pinched = false;
  /**
   * An arrow function in a field keeps one reference, which `removeEventListener` needs to find
   * the listener again.
   */
  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.close();
    }
  };

  constructor(url: string, options: PhotoViewerOptions) {
    // The executor runs at once, so `resolveClosed` is set before any listener can call `close`.
    this.closed = new Promise((resolve) => (this.resolveClosed = resolve));
    const root = this.root;
    root.className = 'photo-viewer';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', options.title || 'Photo');
    root.dataset['scale'] = '1';
    root.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:#000;display:flex;align-items:center;justify-content:center;' +
      'overflow:hidden;touch-action:none;user-select:none;-webkit-user-select:none';

    const img = this.img;
    img.src = url;
    img.alt = options.title ?? '';
    img.draggable = false;
    img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain;transform-origin:center center;will-change:transform';

    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'photo-viewer-close';
    close.setAttribute('aria-label', options.closeLabel || 'Close');
    close.textContent = '\u00d7';
    close.style.cssText =
      'position:absolute;top:calc(env(safe-area-inset-top, 0px) + 8px);inset-inline-end:8px;width:44px;height:44px;' +
      'border:0;border-radius:50%;background:rgba(0,0,0,.55);color:#fff;font-size:28px;line-height:44px;cursor:pointer';
    close.addEventListener('click', () => this.close());

    root.append(img, close);
    if (options.title) {
      const title = document.createElement('div');
      title.textContent = options.title;
      title.style.cssText =
        'position:absolute;top:calc(env(safe-area-inset-top, 0px) + 12px);inset-inline:60px;color:#fff;font:16px sans-serif;' +
        'text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;pointer-events:none;' +
        'padding:6px 10px;border-radius:16px;background:rgba(0,0,0,.55);width:fit-content;margin-inline:auto';
      root.append(title);
    }

    // Gestures start on the picture only, so pressing the close button begins none; the later
    // events are heard on the whole layer.
    img.addEventListener('pointerdown', (e) => this.down(e));
    root.addEventListener('pointermove', (e) => this.move(e));
    root.addEventListener('pointerup', (e) => this.up(e));
    root.addEventListener('pointercancel', (e) => this.up(e));
    // A passive listener could not call `preventDefault`, and the page would scroll or zoom as
    // well.
    root.addEventListener('wheel', (e) => this.wheel(e), { passive: false });
    document.addEventListener('keydown', this.onKey, true);
    document.body.appendChild(root);
    close.focus();
  }

  close(): void {
    // A second call finds the layer already detached and does nothing, so focus is given back
    // once.
    if (!this.root.isConnected) return;
    document.removeEventListener('keydown', this.onKey, true);
    this.root.remove();
    this.returnFocus?.focus();
    this.resolveClosed();
  }

  private down(e: PointerEvent): void {
    e.preventDefault();
    // Capture keeps move and up events coming to the layer when the finger leaves the picture. The
    // optional call allows for environments that lack the method.
    this.root.setPointerCapture?.(e.pointerId);
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (this.pointers.size === 2) {
      this.pinch = { distance: this.distance(), scale: this.scale };
      this.drag = null;
      this.pinched = true;
    } else if (this.pointers.size === 1) {
      this.drag = { x: this.x, y: this.y, px: e.clientX, py: e.clientY };
    }
  }

  private move(e: PointerEvent): void {
    // Skips a mouse that merely hovers, and pointers that went down outside the picture.
    if (!this.pointers.has(e.pointerId)) return;
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A starting distance of 0 would divide by zero. Fingers going from 100 to 150 pixels apart at
    // scale 2 give scale 3.
    if (this.pinch && this.pointers.size >= 2 && this.pinch.distance > 0) {
      this.apply(this.pinch.scale * (this.distance() / this.pinch.distance), this.x, this.y);
    } else if (this.drag && this.scale > 1) {
      this.apply(this.scale, this.drag.x + e.clientX - this.drag.px, this.drag.y + e.clientY - this.drag.py);
    }
  }

  private up(e: PointerEvent): void {
    if (!this.pointers.delete(e.pointerId)) return;
    if (this.pointers.size < 2) this.pinch = null;
    if (this.pointers.size === 0) {
      // Measured from where the press began; under 10 pixels still counts as a tap, which forgives
      // a shaky finger.
      const moved = this.drag ? Math.hypot(e.clientX - this.drag.px, e.clientY - this.drag.py) : 0;
      this.drag = null;
      // After a pinch `drag` is null and `moved` is 0, so the `pinched` flag is what keeps the
      // last lifted finger from counting as a tap. A cancelled pointer is excluded by its type.
      if (moved < 10 && e.type === 'pointerup' && !this.pinched) this.tap(e.clientX, e.clientY);
      this.pinched = false;
    }
  }

  private tap(x: number, y: number): void {
    const now = Date.now();
    const near = Math.hypot(x - this.lastTap.x, y - this.lastTap.y) < 30;
    if (now - this.lastTap.time < DOUBLE_TAP_MS && near) {
      // Forgetting the pair makes a quick third tap start a new one instead of zooming back.
      this.lastTap = { time: 0, x: 0, y: 0 };
      this.toggleZoom(x, y);
    } else {
      this.lastTap = { time: now, x, y };
    }
  }

  private toggleZoom(clientX: number, clientY: number): void {
    if (this.scale > 1) {
      this.apply(1, 0, 0);
      return;
    }
    // Zoom towards the tapped point: it stays under the finger.
    const box = this.root.getBoundingClientRect();
    const dx = clientX - (box.left + box.width / 2);
    const dy = clientY - (box.top + box.height / 2);
    // A point 100 pixels right of the centre would move to 250 at scale 2.5; an offset of -150
    // brings it back to 100.
    this.apply(DOUBLE_TAP_SCALE, -dx * (DOUBLE_TAP_SCALE - 1), -dy * (DOUBLE_TAP_SCALE - 1));
  }

  private wheel(e: WheelEvent): void {
    e.preventDefault();
    // The exponential makes equal wheel steps multiply the scale equally, so a step in and the
    // same step out cancel, short of the limits. A `deltaY` of -300 multiplies by about 2.72.
    const next = clampScale(this.scale * Math.exp(-e.deltaY / 300));
    // Taken from the clamped scale: at a limit the ratio is 1 and the picture stays put. Scaling
    // the offset alike keeps the same spot at the screen centre.
    const ratio = next / this.scale;
    this.apply(next, this.x * ratio, this.y * ratio);
  }

  private apply(scale: number, x: number, y: number): void {
    this.scale = clampScale(scale);
    if (this.scale === 1) {
      x = 0;
      y = 0;
    }
    // Keep the picture covering the centre: it may not be dragged further than its zoomed overhang.
    const limitX = ((this.scale - 1) * this.root.clientWidth) / 2;
    // Half of what the zoom adds: a layer 800 pixels high at scale 2 allows 400 either way.
    const limitY = ((this.scale - 1) * this.root.clientHeight) / 2;
    this.x = Math.max(-limitX, Math.min(limitX, x));
    this.y = Math.max(-limitY, Math.min(limitY, y));
    this.img.style.transform = `translate(${this.x}px, ${this.y}px) scale(${this.scale})`;
    this.root.dataset['scale'] = String(Math.round(this.scale * 100) / 100);
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }
}
