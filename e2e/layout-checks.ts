import type { Page } from "playwright-core";

/**
 * What a person would see wrong on the page as it stands, within the viewport: text cut by the box
 * that clips it (or by the screen's edge), controls cut by a box or the screen's edge so that no
 * scrolling shows them whole, and controls whose hit area is under 44 × 44. Text inside an element
 * marked `data-ellipsis` may end in "…" (names, notes) and is not looked at. What lies under a fixed
 * bar, a sheet or the dock is not counted against a control: the user scrolls it out from under them.
 */
export async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.closest("[inert]") === null;
    // What a tap at (x, y) reaches belongs to `el`.
    const reaches = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit));
    };
    const seenBy = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el.contains(hit) || hit.contains(el));
    };
    const describe = (el: Element) => {
      const name =
        el.getAttribute("aria-label") ||
        (el.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 40) ||
        el.getAttribute("title");
      return `<${el.tagName.toLowerCase()}${el.getAttribute("role") ? ` role=${el.getAttribute("role")}` : ""}> "${name}"`;
    };

    const overflows = new Map<Element, { overflowX: string; textOverflow: string }>();
    const overflowOf = (el: Element) => {
      let known = overflows.get(el);
      if (known === undefined) {
        const style = getComputedStyle(el);
        known = { overflowX: style.overflowX, textOverflow: style.textOverflow };
        overflows.set(el, known);
      }
      return known;
    };

    // Text: each text node's drawn box against every box that clips it.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const reported = new Set<Element>();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      const parent = node.parentElement;
      if (text.trim() === "" || parent === null || reported.has(parent)) continue;
      if (parent.closest("svg, script, style, textarea, [data-ellipsis]") !== null || !shown(parent))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0 || drawn.height === 0) continue;
      if (drawn.bottom <= 0 || drawn.top >= vh || drawn.right <= 0 || drawn.left >= vw) continue;
      const cy = Math.min(Math.max(drawn.top + drawn.height / 2, 1), vh - 1);
      const cx = Math.min(Math.max(drawn.left + drawn.width / 2, 1), vw - 1);
      if (!seenBy(parent, cx, cy)) continue;
      let clippedBy: string | null = null;
      let scrolls = false;
      for (let box: Element | null = parent; box !== null && box !== document.body; box = box.parentElement) {
        const style = overflowOf(box);
        if (style.overflowX === "auto" || style.overflowX === "scroll") {
          scrolls = true;
          break;
        }
        if (style.overflowX === "hidden" || style.overflowX === "clip") {
          const r = box.getBoundingClientRect();
          // A box 1 px wide or less hides its text for screen readers only.
          if (r.width <= 1) {
            clippedBy = null;
            scrolls = true;
            break;
          }
          if (drawn.left < r.left - 1 || drawn.right > r.right + 1) {
            clippedBy = style.textOverflow === "ellipsis" ? "ends in …" : "is clipped";
            break;
          }
        }
      }
      if (clippedBy === null && !scrolls && (drawn.left < -1 || drawn.right > vw + 1))
        clippedBy = "runs off the screen";
      if (clippedBy !== null) {
        reported.add(parent);
        problems.push(`text "${text.trim().slice(0, 60)}" ${clippedBy} (${describe(parent)})`);
      }
    }

    // Controls: probe outwards from the centre for where a tap still reaches the control.
    const controls = document.querySelectorAll(
      'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="radio"], [role="menuitem"], [role="option"]',
    );
    const root = document.scrollingElement ?? document.documentElement;
    const pageStyle = getComputedStyle(document.body);
    const pageScrollsX = root.scrollWidth > vw + 1 && pageStyle.overflowX !== "hidden";
    const pageScrollsY = root.scrollHeight > vh + 1 && pageStyle.overflowY !== "hidden";
    const scrollable = (value: string) => value === "auto" || value === "scroll";
    const clips = (value: string) => value !== "visible";
    // The part of `el` that can ever be seen: its box cut by every box that clips it and cannot scroll
    // it into view, and by the window in a direction the page does not scroll. Past a box that
    // scrolls in a direction, the boxes around it no longer cut in that direction (scrolling moves
    // the content, not the box).
    const seeable = (el: Element) => {
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      let by: Element | null = null;
      let cutX = false;
      let cutY = false;
      let freeX = false;
      let freeY = false;
      let position = getComputedStyle(el).position;
      for (let box = el.parentElement; box !== null && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        // Only a box that holds it by position clips an absolutely placed element.
        const holds =
          position === "fixed"
            ? style.transform !== "none"
            : position !== "absolute" || style.position !== "static" || style.transform !== "none";
        if (holds) {
          const b = box.getBoundingClientRect();
          if (!freeX && clips(style.overflowX)) {
            if (scrollable(style.overflowX)) freeX = true;
            else {
              if (left < b.left - 1 || right > b.right + 1) {
                by ??= box;
                cutX = true;
              }
              left = Math.max(left, b.left);
              right = Math.min(right, b.right);
            }
          }
          if (!freeY && clips(style.overflowY)) {
            if (scrollable(style.overflowY)) freeY = true;
            else {
              if (top < b.top - 1 || bottom > b.bottom + 1) {
                by ??= box;
                cutY = true;
              }
              top = Math.max(top, b.top);
              bottom = Math.min(bottom, b.bottom);
            }
          }
          position = style.position;
        }
        if (style.position === "fixed") break;
      }
      const edge = document.body;
      if (!freeX && !pageScrollsX) {
        if (left < -1 || right > vw + 1) {
          by ??= edge;
          cutX = true;
        }
        left = Math.max(left, 0);
        right = Math.min(right, vw);
      }
      if (!freeY && !pageScrollsY) {
        if (top < -1 || bottom > vh + 1) {
          by ??= edge;
          cutY = true;
        }
        top = Math.max(top, 0);
        bottom = Math.min(bottom, vh);
      }
      return { width: right - left, height: bottom - top, cutX, cutY, by };
    };

    const measured = new Set<Element>();
    for (const control of controls) {
      // A box inside a label is tapped through the label.
      const target = (control instanceof HTMLInputElement && control.closest("label")) || control;
      if (measured.has(target) || !shown(target)) continue;
      measured.add(target);
      const r = target.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Cut where no scrolling shows it whole, to less than a finger's width; wholly out of sight (a
      // closed drawer, a collapsed panel) it is not shown at all.
      const part = seeable(target);
      if (
        part.by !== null &&
        part.width > 0 &&
        part.height > 0 &&
        ((part.cutX && part.width < 44) || (part.cutY && part.height < 44))
      ) {
        const by =
          part.by === document.body
            ? "the screen's edge"
            : `<${part.by.tagName.toLowerCase()} class="${part.by.getAttribute("class") ?? ""}">`;
        problems.push(
          `${describe(target)} is clipped to ${Math.round(part.width)} × ${Math.round(part.height)} of its ${Math.round(r.width)} × ${Math.round(r.height)} (by ${by})`,
        );
        continue;
      }
      // Drawn large enough, it is its own target (smaller controls on top of it aside).
      if (r.width >= 44 && r.height >= 44) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (!reaches(target, cx, cy)) continue;
      // Partly under a bar, a sheet or off the scrolled part of the page: it is not all there to be
      // tapped, and scrolling brings it out.
      const edges = [
        [r.left + 1, cy],
        [r.right - 1, cy],
        [cx, r.top + 1],
        [cx, r.bottom - 1],
      ] as const;
      if (edges.some(([x, y]) => !reaches(target, x, y))) continue;
      // At the edge of a scrolling area, scrolling brings the rest of its target into view.
      let scroller: Element | null = target.parentElement;
      while (
        scroller !== null &&
        scroller !== document.body &&
        !(scrollable(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight)
      )
        scroller = scroller.parentElement;
      if (scroller !== null && scroller !== document.body) {
        const area = scroller.getBoundingClientRect();
        if (cy - 24 < area.top || cy + 24 > area.bottom || cx - 24 < area.left || cx + 24 > area.right)
          continue;
      }
      const reach = (dx: number, dy: number) => {
        let d = 0;
        while (d < 30 && reaches(target, cx + dx * (d + 1), cy + dy * (d + 1))) d += 1;
        return d;
      };
      const left = reach(-1, 0);
      const right = reach(1, 0);
      const up = reach(0, -1);
      const down = reach(0, 1);
      const width = left + right + 1;
      const height = up + down + 1;
      if (width < 44 || height < 44) {
        // What takes the tap just past the shortest reach, to tell a neighbour from a clipped area.
        const [dx, dy] = [
          [-(left + 1), 0, left],
          [right + 1, 0, right],
          [0, -(up + 1), up],
          [0, down + 1, down],
        ].sort((a, b) => a[2]! - b[2]!)[0]!;
        const past = document.elementFromPoint(cx + dx!, cy + dy!);
        // A bar, a dock or a floating button lying over part of the target is not the target's fault.
        let over: Element | null = past;
        while (over !== null && !over.contains(target)) {
          const style = getComputedStyle(over);
          if (
            style.position === "fixed" ||
            style.position === "sticky" ||
            (style.position === "absolute" && style.zIndex !== "auto")
          )
            break;
          over = over.parentElement;
        }
        if (over !== null && !over.contains(target)) continue;
        const by =
          past === null
            ? "nothing"
            : `<${past.tagName.toLowerCase()} class="${past.getAttribute("class") ?? ""}">`;
        problems.push(`${describe(target)} can be tapped on ${width} × ${height} only (then ${by})`);
      }
    }
    return problems;
  });
}

/**
 * Controls in the visible page whose touch target is smaller than 48 × 48: probed 23.5 px from the
 * centre in the four directions, a probe must land on the control itself, on another control, or
 * outside the window or the part of it the control's scroller shows.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const everyControl = [
      ...document.querySelectorAll<HTMLElement>(
        'button:not(:disabled), [role="button"], [role="switch"], [role="radio"], [role="tab"], a[href], input:not([type="hidden"])',
      ),
    ];
    const controls = everyControl.filter((el) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
      // Controls under a modal's barrier are out of reach anyway.
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const top = document.elementFromPoint(r.left + r.width / 2, y);
      return top !== null && (el.contains(top) || top.contains(el));
    });
    // A bar, a dock, a sheet or a page's header lying over the control's surroundings: the user
    // scrolls it out from under.
    const onBar = (hit: Element, control: Element) => {
      for (
        let over: Element | null = hit;
        over !== null && !over.contains(control);
        over = over.parentElement
      ) {
        const { position, zIndex } = getComputedStyle(over);
        if (position === "fixed" || position === "sticky" || (position === "absolute" && zIndex !== "auto"))
          return true;
      }
      return false;
    };
    // A neighbour counts as a control even where its own middle lies under a bar.
    const isControl = (el: Element | null) =>
      el !== null && everyControl.some((c) => c === el || c.contains(el) || el.contains(c));
    // The part of the window the control's scroller shows: past it, scrolling brings the target out.
    const scrollArea = (el: Element) => {
      for (let up = el.parentElement; up !== null && up !== document.body; up = up.parentElement) {
        const overflowY = getComputedStyle(up).overflowY;
        if ((overflowY === "auto" || overflowY === "scroll") && up.scrollHeight > up.clientHeight)
          return up.getBoundingClientRect();
      }
      return null;
    };
    const bad: string[] = [];
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const area = scrollArea(el);
      const probes: [number, number][] = [
        [cx - 23.5, cy],
        [cx + 23.5, cy],
        [cx, cy - 23.5],
        [cx, cy + 23.5],
      ];
      const misses = probes.filter(([x, y]) => {
        // The browser hit-tests at the nearest whole pixel: a probe in the last half pixel is outside.
        if (x < 0 || y < 0 || Math.round(x) >= innerWidth || Math.round(y) >= innerHeight) return false;
        if (area !== null && (y < area.top || y >= area.bottom)) return false;
        const hit = document.elementFromPoint(x, y);
        return !(hit !== null && (el.contains(hit) || (hit !== el && isControl(hit)) || onBar(hit, el)));
      });
      if (misses.length > 0) {
        const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
        // What a missed probe reached, to tell a neighbour drawn over the target from a small one.
        const [x, y] = misses[0]!;
        const hit = document.elementFromPoint(x, y);
        const then =
          hit === null
            ? "nothing"
            : `<${hit.tagName.toLowerCase()} class="${hit.getAttribute("class") ?? ""}">`;
        bad.push(`${name} (${Math.round(r.width)} × ${Math.round(r.height)}, then ${then})`);
      }
    }
    return bad;
  });
}

/**
 * Texts in the visible page that are cut (an ellipsis or a clamped line) while their row still has
 * room: a text may only be cut where its row is full. Texts marked `data-ellipsis` may be cut.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Free width in a flex row: its inner width less its children's boxes, margins and gaps.
    const freeIn = (row: HTMLElement) => {
      const style = getComputedStyle(row);
      const inner = row.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // A row without a gap computes "normal", which is 0 in a flex row.
      let used = (parseFloat(style.columnGap) || 0) * Math.max(0, row.children.length - 1);
      for (const child of row.children) {
        const m = getComputedStyle(child);
        used += child.getBoundingClientRect().width + parseFloat(m.marginLeft) + parseFloat(m.marginRight);
      }
      return inner - used;
    };
    // What the row's growing items hold beyond their content: a short name stretched over the row
    // leaves the text beside it no less room than an empty gap would.
    const slackIn = (row: HTMLElement, el: HTMLElement) => {
      let slack = 0;
      for (const child of row.children) {
        if (child.contains(el) || !(parseFloat(getComputedStyle(child).flexGrow) > 0)) continue;
        const m = getComputedStyle(child);
        const range = document.createRange();
        range.selectNodeContents(child);
        const needs =
          range.getBoundingClientRect().width +
          parseFloat(m.paddingLeft) +
          parseFloat(m.paddingRight) +
          parseFloat(m.borderLeftWidth) +
          parseFloat(m.borderRightWidth);
        slack += Math.max(0, child.getBoundingClientRect().width - needs);
      }
      return slack;
    };
    // Room is free when a row the text sits in (up to six levels up) has width to spare, or enough
    // held by a stretched neighbour to show the whole text.
    const roomIsFree = (el: HTMLElement) => {
      const missing = el.scrollWidth - el.clientWidth;
      let row = el.parentElement;
      for (let i = 0; row && i < 6; i++, row = row.parentElement) {
        const style = getComputedStyle(row);
        if (style.display.includes("flex") && style.flexDirection === "row" && style.flexWrap === "nowrap") {
          const free = freeIn(row);
          if (free > 1 || free + slackIn(row, el) >= missing) return true;
        }
      }
      return false;
    };
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>("body *")) {
      // Decorative texts hidden from assistive technology count too; hidden pages do not.
      if (el.closest("[inert], [data-ellipsis]") || !el.checkVisibility({ visibilityProperty: true }))
        continue;
      const style = getComputedStyle(el);
      const clamped = style.webkitLineClamp !== "none" && el.scrollHeight > el.clientHeight;
      const ellipsis = style.textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth;
      if (clamped || (ellipsis && roomIsFree(el))) out.push(el.textContent?.trim() ?? "");
    }
    return out;
  });
}
