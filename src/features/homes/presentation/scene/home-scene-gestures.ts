/*
 * Turns pointer events on one element into orbit, zoom and selection calls on the scene
 * controller. The handlers share two refs, the pointers now down and the state of the current
 * gesture, which outlive a render without causing one. Each press, release or cancel re-bases the
 * gesture, moves are then applied against that base, and the release of a lone pointer that never
 * counted as moved becomes a tap.
 */
import { useRef, type PointerEvent as ReactPointerEvent } from "react";
import { Raycaster, Vector2, type Object3D } from "three";
import type { HomeScene } from "./home-scene-builder";
import type { HomeSceneController } from "./home-scene-controller";
import type { HomeSceneViewProps } from "./home-scene-view-types";

// The gesture layer of the 3D home: one finger orbits, two pinch to zoom (and orbit), a tap opens the
// house or picks the room or yard under it.

/** How far a pointer may wander and still tap, in CSS pixels. */
const TAP_SLOP = 8;

interface Pointer {
  x: number;
  y: number;
  startX: number;
  startY: number;
}

/** Tap to open or pick, drag to orbit, pinch to zoom; the handlers of the gesture layer. */
export function useGestures(
  controller: HomeSceneController,
  scene: () => HomeScene | null,
  latest: { current: { props: HomeSceneViewProps } },
  enabled: boolean,
) {
  const pointers = useRef(new Map<number, Pointer>());
  const pinch = useRef({ zoomAtStart: 1, spread: 0, focalX: 0, moved: false });
  // Stays below both useRef calls, so the hook order is the same when enabled changes.
  if (!enabled) return {};

  const focal = () => {
    // With no pointer down, x is 0 / 0 = NaN; the next press replaces it through restart before a
    // move reads it.
    const list = [...pointers.current.values()];
    return {
      x: list.reduce((s, p) => s + p.x, 0) / list.length,
      spread: list.length < 2 ? 0 : Math.hypot(list[0]!.x - list[1]!.x, list[0]!.y - list[1]!.y),
    };
  };
  // Without this, fingers at x 100 and 200 becoming one at 100 would shift the focal point by 50
  // and turn the house 0.4 radians.
  const restart = () => {
    const now = focal();
    pinch.current = { ...pinch.current, zoomAtStart: controller.zoom, spread: now.spread, focalX: now.x };
  };

  const tap = (x: number, y: number, element: HTMLElement) => {
    if (!controller.open) {
      controller.setOpen(true);
      return;
    }
    const home = scene();
    if (home === null) return;
    const rect = element.getBoundingClientRect();
    const ndc = new Vector2(((x - rect.left) / rect.width) * 2 - 1, -((y - rect.top) / rect.height) * 2 + 1);
    home.scene.updateMatrixWorld();
    const raycaster = new Raycaster();
    raycaster.setFromCamera(ndc, home.camera);
    // The raycaster tests hidden objects too, which lets the invisible slabs be hit but means
    // slabs of floors not shown must be left out here.
    const candidates: Object3D[] = [];
    for (const [slab, record] of home.picks) if (controller.floorVisible(record.floor)) candidates.push(slab);
    const hit = raycaster.intersectObjects(candidates, false)[0];
    if (hit === undefined) return;
    const id = home.picks.get(hit.object)!.id;
    controller.selectRoom(id);
    latest.current.props.onRoomTap?.(id);
  };

  return {
    onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      const { clientX: x, clientY: y } = event;
      pointers.current.set(event.pointerId, { x, y, startX: x, startY: y });
      // A second finger rules out a tap until all are lifted and a new press starts.
      if (pointers.current.size === 1) pinch.current.moved = false;
      else pinch.current.moved = true;
      restart();
    },
    onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => {
      const pointer = pointers.current.get(event.pointerId);
      if (pointer === undefined) return;
      pointer.x = event.clientX;
      pointer.y = event.clientY;
      if (Math.hypot(pointer.x - pointer.startX, pointer.y - pointer.startY) > TAP_SLOP)
        pinch.current.moved = true;
      if (!pinch.current.moved) return;
      const now = focal();
      const dx = now.x - pinch.current.focalX;
      pinch.current.focalX = now.x;
      if (pointers.current.size >= 2 && pinch.current.spread > 0) {
        const scale = now.spread / pinch.current.spread;
        // Fingers spreading from 100 to 200 pixels halve the starting zoom: 1 becomes 0.5, which
        // setZoom raises to 0.55.
        if (scale !== 1) controller.setZoom(pinch.current.zoomAtStart / scale);
      }
      if (dx !== 0) controller.rotateBy(-0.008 * dx);
    },
    onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => {
      // Read before the delete, which would leave size at 0 for a lone pointer.
      const wasTap = pointers.current.size === 1 && !pinch.current.moved;
      pointers.current.delete(event.pointerId);
      if (wasTap) tap(event.clientX, event.clientY, event.currentTarget);
      restart();
    },
    onPointerCancel: (event: ReactPointerEvent<HTMLDivElement>) => {
      pointers.current.delete(event.pointerId);
      pinch.current.moved = true;
      restart();
    },
  };
}
