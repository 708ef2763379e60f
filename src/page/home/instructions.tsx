import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Announcer } from '../../common/announcer';
import { controlName } from '../../common/control_names';
import { fill, Strings } from '../../common/strings_language';
import { navigator } from '../../platform/navigator';
import { useSize } from '../../platform/use_size';
import { FitText } from '../../ui/fit_text';
import { dialogSpace, instructionsLayout, type InstructionsLayout } from './instructions_layout';
import { Picture } from '../../ui/picture';
import './instructions.css';

interface InstructionPage {
  picture: string;
  /** What the picture shows, for those who cannot see it. */
  pictureText: string;
  title: string;
  subtitle: string;
}

const lastPage = 4;
const text = (key: string) => Strings.instance.getString(key);

function instructionPages(): InstructionPage[] {
  return [1, 2, 3, 4, 5].map((n) => ({
    picture: `assets/images/inst${n}.png`,
    pictureText: text(`inst${n}_picture`),
    title: text(`inst${n}_1`),
    subtitle: text(`inst${n}_2`),
  }));
}

/**
 * The instructions dialog over a blur of the screen beneath. The blur's layer
 * covers the whole display and takes the taps beside the dialog, so they do
 * not close it.
 */
export function InstructionsOverlay() {
  const display = useRef<HTMLDivElement>(null);
  const size = useSize(display);
  return (
    <div class="inst-overlay" ref={display}>
      <div class="inst-blur" />
      {size && <DialogWithPages layout={instructionsLayout(...dialogSpace(size.width, size.height))} />}
    </div>
  );
}

function DialogWithPages({ layout }: { layout: InstructionsLayout }) {
  // The texts are taken once, in the language of this run.
  const [pages] = useState(instructionPages);
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const jumpTo = (page: number) => {
    setCurrentPage(page);
    const view = pager.current;
    if (view) view.scrollTo({ left: page * view.clientWidth, behavior: 'instant' });
  };
  const previousPage = () => {
    if (currentPage > 0) jumpTo(currentPage - 1);
  };
  const nextPage = () => {
    if (currentPage < lastPage) jumpTo(currentPage + 1);
  };
  // A swipe changes the page once it is more than half way over.
  const onScroll = () => {
    const view = pager.current;
    if (!view || view.clientWidth === 0) return;
    const page = Math.min(lastPage, Math.max(0, Math.round(view.scrollLeft / view.clientWidth)));
    if (page !== currentPage) setCurrentPage(page);
  };
  // The focus stays on the button that turned the page, so the new page is said.
  const turned = useRef(false);
  useEffect(() => {
    if (!turned.current) {
      turned.current = true;
      return;
    }
    const page = pages[currentPage];
    if (page) Announcer.instance.announce(pageSaid(page, currentPage));
  }, [currentPage]);
  // A new size keeps the page in view.
  useLayoutEffect(() => {
    const view = pager.current;
    if (view) view.scrollTo({ left: currentPage * view.clientWidth, behavior: 'instant' });
  }, [layout.boxWidth, layout.dialogHeight]);

  const button = {
    width: `${layout.buttonWidth}px`,
    height: `${layout.buttonHeight}px`,
    fontSize: `${layout.buttonSignSize}px`,
  };
  return (
    <div
      class="inst-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={controlName('howToPlay')}
      style={{ width: `${layout.boxWidth}px`, height: `${layout.dialogHeight}px` }}
    >
      <div class="inst-top">
        <button
          type="button"
          class="inst-close"
          aria-label={text('close')}
          style={{ fontSize: `${layout.closeSize}px` }}
          onClick={() => navigator.pop()}
        >
          X
        </button>
      </div>
      {/* Reachable by keyboard: the arrows turn the pages as a swipe does. */}
      <div
        class="inst-pages"
        ref={pager}
        onScroll={onScroll}
        tabIndex={0}
        role="group"
        aria-label={text('instructionPages')}
      >
        {pages.map((page, index) => buildPage(page, index, layout))}
      </div>
      <div class="inst-bottom">
        <button
          type="button"
          class="inst-button"
          aria-label={text('previous')}
          style={button}
          onClick={previousPage}
        >
          {'<'}
        </button>
        {currentPage < lastPage ? (
          <button
            type="button"
            class="inst-button"
            aria-label={text('next')}
            style={button}
            onClick={nextPage}
          >
            {'>'}
          </button>
        ) : (
          <button
            type="button"
            class="inst-button"
            aria-label={text('done')}
            style={button}
            onClick={() => navigator.pop()}
          >
            V
          </button>
        )}
      </div>
    </div>
  );
}

const pageName = (index: number) => fill(text('instructionPage'), { n: index + 1 });

/** A page in words: its name, its lines and what its picture shows. */
function pageSaid(page: InstructionPage, index: number): string {
  return `${pageName(index)}. ${page.title}. ${page.subtitle} ${page.pictureText}`;
}

function buildPage(page: InstructionPage, index: number, layout: InstructionsLayout) {
  const gap = { height: `${layout.gap}px` };
  return (
    <section key={index} class="inst-page" aria-label={pageName(index)}>
      <Picture
        class="inst-picture"
        src={page.picture}
        alt={page.pictureText}
        style={{ height: `${layout.pictureHeight}px` }}
      />
      <div style={gap} />
      <FitText size={layout.titleSize} class="inst-title">
        {page.title}
      </FitText>
      <div style={gap} />
      <FitText size={layout.subtitleSize} class="inst-subtitle">
        {page.subtitle}
      </FitText>
      <div style={gap} />
    </section>
  );
}
