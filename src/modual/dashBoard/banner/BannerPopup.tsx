import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { back, dialog, useRouteState } from '../../../core';
import { consoleLog } from '../../../utils/log';
import { platform } from '../../../platform';
import { FunkyOverlayAnimation } from '../../../widgets/FunkyOverlayAnimation';
import type { BannerRecord } from '../../../utils/helper/records';
import { CloseIcon } from '../widgets/drawerIcons';
import { BannerAutoPlay } from './BannerAutoPlay';
import styles from './BannerPopup.module.css';

// Embla's move length is a speed, not a time: at 25 a page move settles in about 800 ms.
const EMBLA_MOVE_SPEED = 25;
/** How much a page one page away from the centre is scaled down. */
const SIDE_PAGE_SHRINK = 0.3;

/**
 * Opens a banner's address outside the app. An address the launcher may not open ends the tap's
 * work with an error.
 */
export async function launchURL(address: string): Promise<void> {
  if (!platform.launcher.canLaunch(address)) throw new Error(`Could not launch ${address}`);
  await platform.launcher.launch(address);
}

function openBanner(banner: BannerRecord): void {
  // Nothing waits for the tap: a refused address is only logged, never shown nor reported.
  launchURL(String(banner.redirectURL)).catch((error: unknown) => consoleLog(String(error)));
}

function Spinner({ className }: { className?: string | undefined }) {
  return (
    <span className={`${styles.spinner} ${className ?? ''}`} role="progressbar" aria-label="Loading banner" />
  );
}

function SingleBanner({ banner }: { banner: BannerRecord }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <button type="button" className={styles.single} aria-label="Banner" onClick={() => openBanner(banner)}>
      {!loaded && <Spinner className={styles.singleSpinner} />}
      <img
        src={banner.Message ?? ''}
        alt=""
        className={loaded ? styles.singleImage : styles.hidden}
        onLoad={() => setLoaded(true)}
      />
    </button>
  );
}

function scaleSlides(api: EmblaCarouselType): void {
  const viewport = api.rootNode().getBoundingClientRect();
  if (viewport.width === 0) return;
  const centre = viewport.left + viewport.width / 2;
  for (const slide of api.slideNodes()) {
    const rect = slide.getBoundingClientRect();
    const distance = Math.min(1, Math.abs(rect.left + rect.width / 2 - centre) / viewport.width);
    const inner = slide.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${1 - SIDE_PAGE_SHRINK * distance})`;
  }
}

function CarouselPage({ banner, index, count }: { banner: BannerRecord; index: number; count: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      className={styles.slide}
      role="group"
      aria-roledescription="slide"
      aria-label={`Banner ${index + 1} of ${count}`}
    >
      <button
        type="button"
        className={styles.page}
        onClick={() => openBanner(banner)}
        aria-label={`Banner ${index + 1}`}
      >
        {!loaded && <Spinner className={styles.pageSpinner} />}
        <img src={banner.Message ?? ''} alt="" className={styles.pageImage} onLoad={() => setLoaded(true)} />
      </button>
    </div>
  );
}

function BannerCarousel({ banners }: { banners: readonly BannerRecord[] }) {
  const [emblaRef, emblaApi] = useEmblaCarousel({
    loop: true,
    startIndex: 0,
    axis: 'x',
    align: 'center',
    skipSnaps: false,
    duration: EMBLA_MOVE_SPEED,
  });
  const [currentPage, setCurrentPage] = useState(0);
  const { isTop } = useRouteState();
  const autoPlay = useRef<BannerAutoPlay | undefined>(undefined);

  const onSelect = useCallback(
    (api: EmblaCarouselType) => {
      setCurrentPage(api.selectedScrollSnap() % banners.length);
    },
    [banners.length],
  );

  useEffect(() => {
    if (!emblaApi) return undefined;
    const play = new BannerAutoPlay(() => emblaApi.scrollNext());
    autoPlay.current = play;
    play.start();
    emblaApi.on('select', onSelect).on('scroll', scaleSlides).on('reInit', scaleSlides);
    scaleSlides(emblaApi);
    return () => {
      play.dispose();
      autoPlay.current = undefined;
      emblaApi.off('select', onSelect).off('scroll', scaleSlides).off('reInit', scaleSlides);
    };
  }, [emblaApi, onSelect]);

  useEffect(() => {
    autoPlay.current?.setOnTop(isTop);
  }, [isTop, emblaApi]);

  const touch = (touched: boolean) => () => autoPlay.current?.setTouched(touched);
  return (
    <div className={styles.carousel} data-testid="banner-carousel">
      <div
        className={styles.viewport}
        ref={emblaRef}
        onPointerDown={touch(true)}
        onPointerUp={touch(false)}
        onPointerCancel={touch(false)}
        onPointerLeave={touch(false)}
      >
        <div className={styles.container}>
          {banners.map((banner, index) => (
            <CarouselPage key={index} banner={banner} index={index} count={banners.length} />
          ))}
        </div>
      </div>
      <div className={styles.dots} data-testid="banner-dots">
        {banners.map((_, index) => (
          <span
            key={index}
            className={`${styles.dot} ${index === currentPage ? styles.currentDot : ''}`}
            data-current={index === currentPage}
          />
        ))}
      </div>
    </div>
  );
}

/** The banner view of the pop-up: one image, or a carousel with page dots for several. */
export function BannerView({ banners }: { banners: readonly BannerRecord[] }) {
  const first = banners[0];
  if (!first) return null;
  if (banners.length === 1) return <SingleBanner banner={first} />;
  return <BannerCarousel banners={banners} />;
}

/**
 * The pop-up spans the screen's width while only the scaling box and the close button are its
 * content: a tap beside the box is a tap outside the dialog and closes it.
 */
function closeOnTapBeside(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element;
  if (target.closest('[data-testid="funky-box"], button')) return;
  back();
}

/** The close button takes the focus as the pop-up opens (once: the function stays the same). */
const focusAtOpening = (button: HTMLButtonElement | null) => button?.focus();

export function BannerPopup({ banners }: { banners: readonly BannerRecord[] }) {
  const { isTop } = useRouteState();
  // Escape closes it like the close button, while it is the top route.
  useEffect(() => {
    if (!isTop) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') back();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isTop]);
  return (
    <div
      className={styles.popup}
      role="dialog"
      aria-modal="true"
      aria-label="Banners"
      data-testid="banner-popup"
      onClick={closeOnTapBeside}
    >
      <div className={styles.frame}>
        <FunkyOverlayAnimation child={<BannerView banners={banners} />} />
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          ref={focusAtOpening}
          onClick={() => back()}
        >
          <CloseIcon size={20} color="#fff" />
        </button>
      </div>
    </div>
  );
}

/** Shows the pop-up over the dashboard; a tap outside closes it. */
export function showBannerPopup(banners: readonly BannerRecord[]): void {
  void dialog(() => <BannerPopup banners={banners} />, { barrierDismissible: true, name: 'BannerPopup' });
}
