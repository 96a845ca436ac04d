/*
 * Draws the search page from the state that useSearchPage returns and hands taps, typing and
 * swipes back to it. The number page.view picks the block under the field: 0 for hot words and
 * history, 1 for suggestions, 2 for the results. Words reach the results through page.key, while
 * the field itself is bound to page.text. The result tabs and the swiper show one shared index,
 * page.tab, which either of them can change.
 */
import { useEffect, useMemo, useRef, type MouseEvent, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle, search as searchIcon } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import { AppPage } from '../common/AppPage';
import { ProjectSearchResultList } from '../crowdfunding';
import { ShowSearchResultList } from '../shows';
import { RESULT_TABS, useSearchPage } from './useSearchPage';
import './SearchPage.css';

// "/search": the field, then hot words and history, suggestions, or the two result tabs.
// Words are only ever shown as text.

function ChipSection({ title, children }: { title: string; children: ReactNode }) {
  // The title serves twice, as the visible heading and as the section's accessible name.
  return (
    <section className="search-page__section" aria-label={title}>
      <h2 className="search-page__section-title">{title}</h2>
      <div className="search-page__chips">{children}</div>
    </section>
  );
}

/**
 * Keeps the tab buttons and the swiper on one index that the parent owns. A tap goes up through
 * onTab and comes back as a new tab, which the effect turns into a slide. A swipe moves the swiper
 * first and reports its index through onSwipe. The order of RESULT_TABS must match the order of
 * the slides below: index 0 is shows, index 1 is projects.
 */
function ResultTabs({ word, tab, onTab, onSwipe }: { word: string; tab: number; onTab: (index: number) => void; onSwipe: (index: number) => void }) {
  // Filled by onSwiper once the instance exists, so it can still be null when the effect runs.
  const swiper = useRef<SwiperCore | null>(null);
  // Both lists share this object, and it stays the same one until word changes. A mere tab change
  // therefore re-renders them without handing over new args.
  const args = useMemo(() => ({ key: word }), [word]);
  // Needed for taps, because initialSlide sets the position only when the swiper is created.
  useEffect(() => {
    // After a swipe the swiper already stands on the new index, so the comparison skips a needless
    // slideTo. After a tap on tab 1 from tab 0, activeIndex is still 0 and the slide runs.
    if (swiper.current && swiper.current.activeIndex !== tab) swiper.current.slideTo(tab);
  }, [tab]);
  return (
    <div className="search-page__results">
      <div className="search-page__tabs" role="tablist">
        {RESULT_TABS.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === tab}
            className={'search-page__tab' + (index === tab ? ' search-page__tab--selected' : '')}
            onClick={() => onTab(index)}
          >
            <span className="search-page__tab-title">{title}</span>
          </button>
        ))}
      </div>
      <Swiper
        className="search-page__pages"
        initialSlide={tab}
        onSwiper={(instance) => (swiper.current = instance)}
        onSlideChange={(instance) => onSwipe(instance.activeIndex)}
      >
        <SwiperSlide className="search-page__page">
          <ShowSearchResultList args={args} />
        </SwiperSlide>
        <SwiperSlide className="search-page__page">
          <ProjectSearchResultList args={args} />
        </SwiperSlide>
      </Swiper>
    </div>
  );
}

/**
 * Keeps no state of its own. ResultTabs is mounted only while view is 2, so its swiper is built
 * afresh after the page has left the results, and starts on the tab the hook still holds.
 */
export function SearchPage() {
  const { state: page, inputRef } = useSearchPage();

  // A tap that no control takes closes the keyboard.
  const onBodyTap = (event: MouseEvent) => {
    // The target is the innermost element tapped, perhaps an icon or a span inside a button.
    const target = event.target as HTMLElement;
    // closest also looks through the ancestors, so a tap on an icon within a button counts as that
    // button. Without the input in the list, tapping the field would blur it at once.
    if (!target.closest('input, button, [role="button"], a')) page.blurField();
  };

  // The buttons carry type="button" because a button inside a form submits by default: the clear
  // icon would otherwise start a search. In the history, choosing an entry passes its word but
  // removing one passes its index, so the list must be drawn in the order the hook holds it.
  return (
    <AppPage title="搜索" className="search-page" contentClassName="search-page__content" scrollY={false}>
      <div className="search-page__frame" onClick={onBodyTap}>
        <form
          className="search-page__box"
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state.
            event.preventDefault();
            // Searches the text in the field as it stands, even if no suggestions have come for it
            // yet.
            page.search(page.text);
          }}
        >
          <IonIcon icon={searchIcon} className="search-page__box-icon" aria-hidden="true" />
          <input
            ref={inputRef}
            className="search-page__field"
            type="search"
            enterKeyHint="search"
            placeholder="搜索关键字"
            aria-label="搜索关键字"
            autoComplete="off"
            value={page.text}
            onChange={(event) => void page.onTextInput(event.target.value)}
          />
          {page.key !== '' && (
            <button
              type="button"
              className="search-page__clear"
              aria-label="清除"
              // The press must not take the focus: the field keeps the keyboard it had, or stays without it.
              onMouseDown={(event) => event.preventDefault()}
              onClick={page.clearField}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </form>

        {page.view === 0 && (
          <div className="search-page__scroll">
            {page.hotWords.length > 0 && (
              <ChipSection title="热门搜索">
                {page.hotWords.map((word, index) => (
                  <button key={index} type="button" className="search-page__chip" onClick={() => page.searchChip(word)}>
                    {word}
                  </button>
                ))}
              </ChipSection>
            )}
            {page.history.length > 0 && (
              <>
                <ChipSection title="搜索历史">
                  {page.history.map((word, index) => (
                    <span key={index} className="search-page__chip search-page__chip--history">
                      <button type="button" className="search-page__chip-word" onClick={() => page.searchChip(word)}>
                        {word}
                      </button>
                      <button type="button" className="search-page__chip-remove" aria-label={'删除 ' + word} onClick={() => page.removeHistoryEntry(index)}>
                        <IonIcon icon={closeCircle} aria-hidden="true" />
                      </button>
                    </span>
                  ))}
                </ChipSection>
                <button type="button" className="search-page__clear-history" onClick={page.clearHistory}>
                  清空搜索历史
                </button>
              </>
            )}
          </div>
        )}

        {page.view === 1 && (
          <ul className="search-page__scroll search-page__suggestions" aria-label="搜索建议">
            {page.suggestions.map((title, index) => (
              <li key={index}>
                <button type="button" className="search-page__suggestion" onClick={() => page.search(title)}>
                  <IonIcon icon={searchIcon} className="search-page__suggestion-icon" aria-hidden="true" />
                  <span className="search-page__suggestion-text">{title}</span>
                </button>
              </li>
            ))}
          </ul>
        )}

        {page.view === 2 && <ResultTabs word={page.key} tab={page.tab} onTab={page.chooseTab} onSwipe={page.setTab} />}
      </div>
    </AppPage>
  );
}
