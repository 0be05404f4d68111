import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode, type RefObject } from 'react';
import styles from './DraggableSheet.module.css';

/** Moves the recent-search sheet; sizes are fractions of the home tab's height. */
export class SheetController {
  size: number;
  /** Length of the move under way, in ms; 0 while dragged or at rest. */
  animationMs = 0;

  constructor(
    initialSize: number,
    readonly minSize: number,
    readonly maxSize: number,
  ) {
    this.size = initialSize;
    makeAutoObservable(this, { minSize: false, maxSize: false }, { autoBind: true });
  }

  private clamp(size: number): number {
    return Math.min(this.maxSize, Math.max(this.minSize, size));
  }

  /** A linear move; the sheet's limits bound the target. */
  animateTo(size: number, durationMs: number): void {
    this.animationMs = durationMs;
    this.size = this.clamp(size);
  }

  jumpTo(size: number): void {
    this.animationMs = 0;
    this.size = this.clamp(size);
  }

  animationDone(): void {
    this.animationMs = 0;
  }
}

// A release moves the sheet to the nearer of its two stops over this time.
const SNAP_MS = 250;
// Movement (px) after which a press counts as a drag, not a tap.
const DRAG_SLOP = 6;

interface DragState {
  pointerId: number;
  startY: number;
  startSize: number;
  dragging: boolean;
}

/**
 * A sheet from the bottom edge of its container, dragged between its limits and snapping to them.
 * The content scrolls inside once the sheet is at its largest; a drag elsewhere moves the sheet.
 */
export const DraggableSheet = observer(function DraggableSheet({
  controller,
  container,
  scrollRef,
  onTap,
  children,
}: {
  controller: SheetController;
  container: RefObject<HTMLElement | null>;
  scrollRef: RefObject<HTMLDivElement | null>;
  onTap: () => void;
  children: ReactNode;
}) {
  const drag = useRef<DragState | undefined>(undefined);
  const suppressClick = useRef(false);

  const containerHeight = () => container.current?.clientHeight || window.innerHeight;

  return (
    <div
      className={styles.sheet}
      data-testid="recent-search-sheet"
      data-size={controller.size.toFixed(2)}
      style={{
        height: `${controller.size * 100}%`,
        transition: controller.animationMs > 0 ? `height ${controller.animationMs}ms linear` : 'none',
        // At its largest the browser may scroll the list; below that every drag moves the sheet.
        touchAction: controller.size >= controller.maxSize ? 'pan-y' : 'none',
      }}
      onTransitionEnd={() => controller.animationDone()}
      onPointerDown={(event) => {
        drag.current = {
          pointerId: event.pointerId,
          startY: event.clientY,
          startSize: controller.size,
          dragging: false,
        };
      }}
      onPointerMove={(event) => {
        const state = drag.current;
        if (!state || state.pointerId !== event.pointerId) return;
        const dy = event.clientY - state.startY;
        const scrolled = (scrollRef.current?.scrollTop ?? 0) > 0;
        const atTop = controller.size >= controller.maxSize;
        // At its largest the content scrolls first; the sheet moves once the list is at its top.
        if (atTop && (dy < 0 || scrolled)) return;
        if (!state.dragging && Math.abs(dy) < DRAG_SLOP) return;
        state.dragging = true;
        controller.jumpTo(state.startSize - dy / containerHeight());
      }}
      onPointerUp={() => {
        const state = drag.current;
        drag.current = undefined;
        if (!state?.dragging) return;
        suppressClick.current = true;
        const middle = (controller.minSize + controller.maxSize) / 2;
        controller.animateTo(controller.size >= middle ? controller.maxSize : controller.minSize, SNAP_MS);
      }}
      onPointerCancel={() => {
        drag.current = undefined;
      }}
      onClickCapture={(event) => {
        // The click that ends a drag is no tap.
        if (suppressClick.current) {
          suppressClick.current = false;
          event.stopPropagation();
        }
      }}
      onClick={onTap}
    >
      <div
        ref={scrollRef}
        className={styles.scroll}
        style={{ overflowY: controller.size >= controller.maxSize ? 'auto' : 'hidden' }}
      >
        {children}
      </div>
    </div>
  );
});
