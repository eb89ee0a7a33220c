// The section the menu's title names: the first row the floating header leaves in view as the
// list reports its viewable rows and scrolls, the previously ordered strip's while it shows, the
// one a jump chose until the user scrolls. A section that takes the title from the rows is handed
// to `onSectionShown` (its impression).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewToken } from 'react-native';
import type { FeaturedMenu } from '@components';
import { useLatest } from '@components/useLatest';
import { AppConstants } from '@core/constants/AppConstants';
import { CrashReporter } from '@platform/crashReporter';
import type { Id } from '@store/types';
import { firstRowInView, isUserScrollAfterJump, previousOrderHasProducts, type MenuRow, type RowFrame } from './menuRules';
import { currentHeaderSlide, currentScrollOffset, viewabilityConfig } from './menuScroll';
import type { SectionRecord } from './sections/CategoryFloatingButton';

const EMPTY_SECTION: SectionRecord = {};

function reportNoSection(details: Record<string, unknown>): void {
  CrashReporter.notify(new Error(AppConstants.BUG_SNAG_ERRORS.CATEGORY_VIEW_ERROR), 'error', details);
}

/** Where the rows lie, which of them the list reports viewable, and the list's height: what tells the row in view. */
function useRowsInView(headerHeight: number) {
  const frames = useRef(new Map<string, RowFrame>());
  const viewable = useRef<ViewToken[]>([]);
  const listHeight = useRef(0);
  const header = useLatest(headerHeight);

  /** The first viewable row the header leaves in view. */
  const firstRowShown = useCallback(
    (): ViewToken | undefined =>
      firstRowInView(
        viewable.current,
        key => frames.current.get(key),
        { offset: currentScrollOffset(), length: listHeight.current, covered: Math.max(0, header.current - currentHeaderSlide()) },
        viewabilityConfig.viewAreaCoveragePercentThreshold,
      ),
    [header],
  );
  const setViewable = useCallback((tokens: ViewToken[]) => {
    viewable.current = tokens;
  }, []);
  const hasViewable = useCallback(() => viewable.current.length > 0, []);
  const onListLayout = useCallback((event: LayoutChangeEvent): void => {
    listHeight.current = event.nativeEvent.layout.height;
  }, []);
  const onRowLayout = useCallback((key: string, frame: RowFrame): void => {
    frames.current.set(key, frame);
  }, []);
  return { firstRowShown, setViewable, hasViewable, onListLayout, onRowLayout };
}

export function useSectionTitle(featuredMenu: FeaturedMenu[] | null, headerHeight: number, onSectionShown: (record: SectionRecord) => void) {
  const [currentCategorySection, setCurrentCategorySection] = useState<SectionRecord>(EMPTY_SECTION);
  const { firstRowShown, setViewable, hasViewable, onListLayout, onRowLayout } = useRowsInView(headerHeight);
  // The section last chosen, ahead of the render that draws it: reports that come before that
  // render compare with it. The rest is never drawn.
  const section = useRef<SectionRecord>(EMPTY_SECTION);
  const isPreviousOrderSectionVisible = useRef(true);
  const temporaryCategorySection = useRef<SectionRecord | undefined>(undefined);
  // Set by a jump to a section: the time of the jump's last scroll event. The section chosen keeps
  // the title until the user scrolls; the rows the jump brings into view do not take it.
  const jumpScrolledAt = useRef<number | undefined>(undefined);
  const shown = useLatest(onSectionShown);

  const showCategory = useCallback((record: SectionRecord) => {
    section.current = record;
    setCurrentCategorySection(record);
  }, []);

  useEffect(() => {
    if (!previousOrderHasProducts(featuredMenu)) isPreviousOrderSectionVisible.current = false;
  }, [featuredMenu]);

  const showSection = useCallback(
    (record: SectionRecord): void => {
      if (String(section.current.id) !== String(record.id) && !isPreviousOrderSectionVisible.current) {
        showCategory(record);
        shown.current(record);
      }
    },
    [showCategory, shown],
  );

  const takeTitleFrom = useCallback(
    (row: MenuRow | undefined): void => {
      const item = row?.section;
      if (!item || item.id === undefined || item.id === null) return;
      const record = { id: item.id, title: item.title };
      temporaryCategorySection.current = record;
      if (jumpScrolledAt.current === undefined) showSection(record);
    },
    [showSection],
  );

  const onViewableRows = useCallback(
    (tokens: ViewToken[]): void => {
      setViewable(tokens);
      const first = firstRowShown();
      const row = first?.item as MenuRow | undefined;
      if (!row?.section || row.section.id === undefined || row.section.id === null) {
        reportNoSection({ currentCategorySection: section.current, currentSectionData: first });
        return;
      }
      takeTitleFrom(row);
    },
    [setViewable, firstRowShown, takeTitleFrom],
  );

  const onCheckViewablePreviousOrderSection = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }): void => {
      if (viewableItems?.length) {
        const first = viewableItems[0]!;
        isPreviousOrderSectionVisible.current = first.isViewable;
        const record = first.item as { categoryId?: Id; categoryName?: string } | undefined;
        if (first.isViewable && record) showCategory({ id: record.categoryId, title: record.categoryName });
        return;
      }
      isPreviousOrderSectionVisible.current = false;
      showCategory(temporaryCategorySection.current ?? EMPTY_SECTION);
    },
    [showCategory],
  );

  const endJump = useCallback((): void => {
    if (jumpScrolledAt.current === undefined) return;
    jumpScrolledAt.current = undefined;
    if (temporaryCategorySection.current) showSection(temporaryCategorySection.current);
  }, [showSection]);

  /** A jump to a section: it names the title until the user scrolls. */
  const jumpTo = useCallback(
    (record: SectionRecord): void => {
      jumpScrolledAt.current = Date.now();
      showCategory(record);
    },
    [showCategory],
  );

  // The user's first scroll after a jump gives the title back to the rows in view: a drag, the
  // wheel or a touch at once, any other scroll (keys) once the jump's own scrolling has stopped.
  const onListScroll = useCallback((): void => {
    if (jumpScrolledAt.current !== undefined) {
      const now = Date.now();
      if (isUserScrollAfterJump(jumpScrolledAt.current, now)) endJump();
      else jumpScrolledAt.current = now;
    }
    // A row can slide under the header while the list's viewable rows stay the same.
    if (hasViewable()) takeTitleFrom(firstRowShown()?.item as MenuRow | undefined);
  }, [endJump, hasViewable, firstRowShown, takeTitleFrom]);

  // What the user's own hand on the list reports: a drag on the phone; the wheel and touch moves,
  // which react-native-web's scroll view hands on, in the browser.
  const userScrollHandlers = useMemo(() => ({ onScrollBeginDrag: endJump, onWheel: endJump, onTouchMove: endJump }), [endJump]);

  return {
    currentCategorySection,
    jumpTo,
    onListScroll,
    onViewableRows,
    userScrollHandlers,
    onCheckViewablePreviousOrderSection,
    onListLayout,
    onRowLayout,
  };
}
