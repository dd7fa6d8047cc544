// The vet tab: vets and clinics in one list by distance, rating or first free time, or vets for online
// consults, with search, filters, pet segments and the owner's position; the address holds every
// choice, so a link or a back step restores the view.
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CalendarCheck, MapPin, SearchX } from 'lucide-react';
import { useNavigate } from 'react-router';
import { clsx } from 'clsx';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { TopNav } from '@/components/TopNav';
import { useToast } from '@/components/ToastProvider';
import { SmartImage } from '@/components/images/SmartImage';
import { SkeletonMediaList } from '@/components/loading/SkeletonMediaList';
import { resolvePlace } from '@/components/places/placeMatching';
import { useUserLocation } from '@/components/location/useUserLocation';
import { useProfileSheet } from '@/components/navigation/profileSheetOpener';
import { useInfiniteSentinel } from '@/components/navigation/useInfiniteSentinel';
import type { PickedLocation } from '@/components/maps/LocationSheet';
import { EmptyState } from '@/components/ui/EmptyState';
import { LoadError } from '@/components/ui/LoadError';
import { toPersianDigits } from '@/core/digits';
import { vetDoctorPath } from '@/core/inAppPaths';
import { prefetchOnce } from '@/core/prefetchOnce';
import { appPath } from '@/core/routePatterns';
import { useActivePet } from '@/features/pets';
import { practiceTypeByValue } from '@/features/care/api/careVocabulary';
import { useConsultConfig } from '@/features/care/api/consultQueries';
import { useVetBanners, useVetServices } from '@/features/care/api/vetQueries';
import { readBanners } from '@/features/care/directory/bannerModel';
import type { DirectoryProvider } from '@/features/care/directory/cards/ProviderCard';
import {
  BannerCarousel,
  FilterSheet,
  loadResultCards,
  LocationPrompt,
  LocationSheet,
  ResultCards,
} from '@/features/care/directory/directoryParts';
import { sentSortOption } from '@/features/care/directory/directoryOptions';
import {
  activeFilterCount,
  sheetFilterCount,
  clearFilters,
  leadModes,
  listParams,
  serviceCode,
  setPractice,
  toggleService,
  type DirectoryMode,
} from '@/features/care/directory/directoryState';
import { FilterBar, type ActiveChip } from '@/features/care/directory/filters/FilterBar';
import {
  loadClinicProfileScreen,
  loadOnlineBookingScreen,
  loadVetProfileScreen,
} from '@/features/care/directory/screenLoaders';
import { useDirectoryResults } from '@/features/care/directory/useDirectoryResults';
import { useDirectoryState } from '@/features/care/directory/useDirectoryState';

/**
 * Wait before the location prompt opens on its own. A tap on the location chip opens the prompt
 * without this delay.
 */
export const locationPromptDelayMs = 600;

/**
 * The failure text tells the owner a point can be picked on the map instead, which is why
 * allowPosition opens the map sheet right after showing it. Change the two together.
 */
const TEXT = {
  title: 'ویزیت دامپزشک',
  savedLocation: 'موقعیت شما ذخیره شد',
  locationFailed: 'دسترسی به موقعیت ممکن نشد — می‌توانید روی نقشه انتخاب کنید',
} as const;

/**
 * Data runs one way here: useDirectoryState holds the choices, listParams turns them into a query,
 * useDirectoryResults fetches it, and the controls write back through update with a function of
 * the latest state. Only the open or closed state of the sheets is kept locally. Below, online
 * rather than state.mode decides which of the two views is drawn.
 */
export function VetDirectoryPage() {
  const profile = useProfileSheet();
  const navigate = useNavigate();
  const toast = useToast();
  const pets = useActivePet();
  const activePet = pets.activePet;
  // The hook is told whether the pets are still loading, so a missing category can be told apart
  // from an owner without an active pet. The search box shows state.q, while the query is also
  // given settledQ.
  const { state, settledQ, update, choosePet } = useDirectoryState({
    loading: pets.loading,
    category: activePet?.category,
  });
  const location = useUserLocation();
  const consultConfig = useConsultConfig();
  // Settings that are still loading or have failed without data count as off, so the tabs and the
  // online view appear only after a positive answer.
  const consultsOn = consultConfig.data?.enabled === true;
  // A link can ask for online while consults are off. The page then shows the in-person view
  // although state.mode still says online, so test this flag and not the mode when drawing.
  const online = state.mode === 'online' && consultsOn;
  // Asked for online, the view is known once the consult settings have answered.
  const viewKnown = state.mode !== 'online' || !consultConfig.isPending;

  // A fresh object on each render, null while no location is known. The map sheet also gets it as
  // its starting point.
  const position = location.location ? { lat: location.location.lat, lng: location.location.lng } : null;
  // The lint rule is switched off for this list, so nothing will warn about a forgotten
  // dependency: a new input to listParams has to be added by hand, or the query keeps its old
  // value.
  const params = useMemo(
    () => listParams(state, online, position, settledQ),
    // The position's numbers, not its object, decide the query.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, online, position?.lat, position?.lng, settledQ],
  );
  // viewKnown goes along because online is still false while the consult settings are pending. For
  // an address that asks for online, params describe the in-person list until the answer is in.
  const results = useDirectoryResults(params, online, state.sort, viewKnown);
  // One list serves two uses: names for the service chips and the choices in the filter sheet.
  const services = useVetServices();
  const place = location.place;
  // In-person banners depend on the owner's province and city, so a new location changes the
  // request. Online banners ignore the place, and the carousel gets null for it.
  const bannerParams = online
    ? { placement: 'online' }
    : { placement: 'in_person', province: place.province, city: place.city };
  // Held until the view is known, otherwise an address asking for online would first request the
  // in-person banners and then drop them.
  const banners = useVetBanners(bannerParams, { enabled: viewKnown });
  // Parsed again only when the answer changes. An empty result leaves the whole carousel out, and
  // the place button with it.
  const bannerList = useMemo(() => readBanners(banners.data), [banners.data]);

  // This count decides whether the empty result offers a clear button, and is the number written
  // on it. The filter bar and the sheet show sheetCount instead.
  const activeCount = activeFilterCount(state, online);
  const sheetCount = sheetFilterCount(state, online);
  // The bar shows the option resolved for the current view, while useDirectoryResults receives the
  // raw state.sort together with online.
  const sortOption = sentSortOption(state.sort, online);

  // ---- location: the prompt once, 600 ms after mount; the map sheet on demand ----
  const [promptOpen, setPromptOpen] = useState(false);
  // Several paths lead to the map: a failed position request, the prompt's map button, the
  // banner's place button, and the location chip once a location exists.
  const [mapOpen, setMapOpen] = useState(false);
  // Keeps the answer from the first render. If the hook changes its mind later, a prompt already
  // scheduled is not cancelled and none is added.
  const shouldPrompt = useRef(location.shouldPrompt);
  // Runs on mount only, and the cleanup stops the timer when the owner leaves within the delay.
  // The ref is only read, so a repeated mount run under React's strict mode schedules the prompt
  // again.
  useEffect(() => {
    if (!shouldPrompt.current) return undefined;
    const timer = setTimeout(() => setPromptOpen(true), locationPromptDelayMs);
    return () => clearTimeout(timer);
  }, []);
  // Closes the prompt here and also tells the location hook that the owner turned it down.
  // Allowing, or going to the map, closes it without that second call.
  const dismissPrompt = () => {
    setPromptOpen(false);
    location.dismissPrompt();
  };
  // The prompt closes before the request is awaited, so it does not stay on screen while the
  // position is being looked up. A failed outcome leads on to the map, so the owner still has a
  // way to set a place.
  const allowPosition = async () => {
    setPromptOpen(false);
    const outcome = await location.requestGps();
    if (outcome.ok) toast.success(TEXT.savedLocation);
    else {
      toast.error(TEXT.locationFailed);
      setMapOpen(true);
    }
  };
  // The picked names go through resolvePlace first, and province and city are stored in its form.
  // If it yields no city, the label falls back to the picked name: the chip can still name the
  // town while the stored city stays empty.
  const confirmPoint = (picked: PickedLocation) => {
    const canonical = resolvePlace(picked.province, picked.city);
    location.setManual({
      lat: picked.lat,
      lng: picked.lng,
      label: canonical.city || picked.city,
      province: canonical.province,
      city: canonical.city,
    });
    setMapOpen(false);
    toast.success(TEXT.savedLocation);
  };
  // With a location set, the chip goes straight to the map to change it. Without one it opens the
  // prompt, which offers the device position as well as the map.
  const onLocationChip = () => {
    if (location.hasLocation) setMapOpen(true);
    else setPromptOpen(true);
  };
  // The inner test uses || and not ??, so a location with an empty label also gets the general
  // text instead of a blank chip.
  const locationText = location.location ? location.location.label || 'موقعیت من' : 'تعیین موقعیت';

  // ---- filters ----
  const [filtersOpen, setFiltersOpen] = useState(false);
  // Mounted from the first opening on, so it can animate its closing.
  const [filtersShown, setFiltersShown] = useState(false);
  // Holds the element that opened the filter sheet, so focus can go back to it on closing. A ref
  // is enough, since nothing is drawn from it.
  const filterOpener = useRef<HTMLElement | null>(null);
  // Without the memo, the fallback would be a new empty array on each render until the services
  // arrive, and the sheet would see a changed prop each time.
  const serviceList = useMemo(() => services.data ?? [], [services.data]);
  // Clears for the view on screen, as online is passed along. The filter bar, the sheet and the
  // empty result share this one callback, so they cannot drift apart.
  const clearAll = useCallback(() => update((s) => clearFilters(s, online)), [update, online]);
  // One chip for each filter in force, in a fixed order: services, practice, home visit, rating.
  // Practice and home visit get no chip online, even when the state still holds them. A service is
  // labelled with its code until the service list has arrived, or when no entry matches.
  const chips: ActiveChip[] = [
    ...state.services.map((code) => ({
      key: `svc:${code}`,
      label: serviceList.find((service) => serviceCode(service.code ?? '') === code)?.name || code,
      // A chip exists only for a code that is in the state, so toggling it here takes it out.
      onRemove: () => update((s) => toggleService(s, code)),
    })),
    ...(!online && state.practice
      ? [
          {
            key: 'practice',
            label: practiceTypeByValue[state.practice].label,
            // Null means no practice filter. The sheet passes the chosen value through setPractice
            // instead, while removing the chip writes the state directly.
            onRemove: () => update((s) => ({ ...s, practice: null })),
          },
        ]
      : []),
    ...(!online && state.homeVisit
      ? [{ key: 'hv', label: 'ویزیت در منزل', onRemove: () => update((s) => ({ ...s, homeVisit: false })) }]
      : []),
    ...(state.minRating > 0
      ? [
          {
            key: 'rating',
            label: 'امتیاز ۴ به بالا',
            // Zero means no minimum. The sheet's switch goes between 0 and 4, and 4 is the figure
            // in this chip's label.
            onRemove: () => update((s) => ({ ...s, minRating: 0 })),
          },
        ]
      : []),
  ];

  // ---- results ----
  const sentinelRef = useInfiniteSentinel(results.loadMore, {
    enabled: !results.pagingBusy && results.hasMore,
    rootMargin: '200px',
  });
  const lead = leadModes(state);
  // Used both for the cards' links and for the click in the in-person view, so the two lead to the
  // same screen there. Clinics and vets have separate detail routes, chosen by kind.
  const providerPath = (provider: DirectoryProvider) =>
    provider.kind === 'clinic'
      ? appPath('clinicDetail', { id: provider.record.id })
      : vetDoctorPath(provider.record.id);
  // navigate may return a promise in React Router, and void marks it as deliberately not awaited.
  const openProvider = (provider: DirectoryProvider) => void navigate(providerPath(provider));
  // Hovering a card loads the code of the screen a click would open. The test on kind mirrors the
  // one in providerPath, so a new kind of provider has to be added to both.
  const prefetchProvider = (provider: DirectoryProvider) => {
    if (provider.kind === 'clinic') void prefetchOnce(loadClinicProfileScreen);
    else void prefetchOnce(loadVetProfileScreen);
  };
  // In the online view a click goes to the booking screen, while the card's link still comes from
  // providerPath.
  const openOnline = (provider: DirectoryProvider) =>
    void navigate(appPath('onlineBooking', { id: provider.record.id }));
  // Takes no provider, because the booking screen's code is the same for each vet.
  const prefetchOnline = () => void prefetchOnce(loadOnlineBookingScreen);
  // The cards' code comes beside the first page of the lists.
  useEffect(() => void prefetchOnce(loadResultCards), []);

  // Changes the mode alone and passes the other choices on as they are, which is why the in-person
  // filters have to be hidden online wherever they are listed.
  const setMode = (mode: DirectoryMode) => update((s) => ({ ...s, mode }));
  // The online view leads to the consults. In person, the link goes to the active pet's visits, or
  // to the pets list when there is no active pet to take an id from.
  const visits = online
    ? { label: 'مشاوره‌های آنلاین من', path: appPath('consults') }
    : activePet
      ? { label: 'ویزیت‌های پت من', path: appPath('petVisits', { id: activePet.id }) }
      : { label: 'مشاهده ویزیت‌ها', path: appPath('pets') };

  // The city wins over the province. With neither, the button below asks for a city instead of
  // naming one.
  const placeName = place.city || place.province;
  const placeButton = online ? undefined : (
    <button
      type="button"
      onClick={() => setMapOpen(true)}
      aria-label={placeName ? `پیشنهادهای ${placeName} — تغییر شهر` : 'انتخاب شهر برای پیشنهادهای محلی'}
      className="inline-flex items-center gap-1 rounded-full bg-cream-2 px-2.5 py-1 text-xs font-bold text-ink-2 dark:bg-cream-3"
    >
      <MapPin size={13} aria-hidden="true" />
      {placeName || 'انتخاب شهر'}
    </button>
  );

  return (
    <>
      <TopNav onProfileClick={profile.open} />
      <div className="flex flex-col gap-4 pt-3 pb-8">
        <header className="flex items-center gap-3 px-4">
          {activePet ? (
            <span className="size-11 flex-none overflow-hidden rounded-full bg-cream-2 dark:bg-cream-3">
              {activePet.image_url ? (
                <SmartImage src={activePet.image_url} alt="" aria-hidden className="size-full object-cover" />
              ) : (
                <span className="grid size-full place-items-center text-sage-dark dark:text-sage-light">
                  <PetCategoryIcon category={activePet.category} size={22} />
                </span>
              )}
            </span>
          ) : null}
          <div className="flex min-w-0 flex-col">
            <h1 className="text-xl font-extrabold text-ink">{TEXT.title}</h1>
            {activePet ? (
              <p className="truncate text-xs text-ink-3">{`برای ${activePet.name ?? ''}`}</p>
            ) : null}
          </div>
        </header>

        {consultsOn ? (
          <div
            role="tablist"
            aria-label="نوع ویزیت"
            className="mx-4 grid grid-cols-2 rounded-2xl bg-cream-2 p-1 dark:bg-cream-3"
          >
            {(
              [
                ['in_person', 'حضوری'],
                ['online', 'آنلاین'],
              ] as const
            ).map(([mode, label]) => {
              // Compares two booleans so that one test serves both tabs. With online false, the
              // in-person tab gives false === false and is selected, and the online tab gives true
              // === false and is not.
              const selected = (mode === 'online') === online;
              return (
                <button
                  key={mode}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  onClick={() => setMode(mode)}
                  className={clsx(
                    'rounded-xl py-2 text-sm font-bold',
                    selected ? 'bg-warm-white text-ink shadow-sm' : 'text-ink-3',
                  )}
                >
                  {label}
                </button>
              );
            })}
          </div>
        ) : null}

        <div className="px-4">
          <button
            type="button"
            onClick={() => void navigate(visits.path)}
            className="flex w-full items-center gap-2 rounded-2xl border border-border bg-warm-white px-4 py-3 text-sm font-bold text-ink"
          >
            <CalendarCheck size={18} aria-hidden="true" className="text-sage-dark dark:text-sage-light" />
            {visits.label}
          </button>
        </div>

        {bannerList.length ? (
          <Suspense fallback={null}>
            <BannerCarousel
              key={online ? 'online' : 'in_person'}
              banners={bannerList}
              title={online ? 'پیشنهاد ویژه مشاوره آنلاین' : 'پیشنهاد ویژه دامپزشکان'}
              action={placeButton}
              place={online ? null : place}
              onNavigate={(path) => void navigate(path)}
            />
          </Suspense>
        ) : null}

        {online ? (
          <section className="mx-4 flex flex-col gap-1 rounded-2xl bg-online/10 p-4">
            <h2 className="text-sm font-extrabold text-ink">گفتگوی زندهٔ ۳۰ دقیقه‌ای با دامپزشک</h2>
            <p className="text-xs leading-6 text-ink-2">
              با متن، عکس و پیام صوتی — از خانه، در زمانی که رزرو می‌کنید. برای اورژانس به نزدیک‌ترین
              بیمارستان مراجعه کنید.
            </p>
          </section>
        ) : null}

        <FilterBar
          online={online}
          query={state.q}
          onQuery={(q) => update((s) => ({ ...s, q }))}
          activeCount={sheetCount}
          onOpenFilters={(opener) => {
            // Recorded before the sheet opens, so the element for returning focus is already in
            // place when the sheet mounts.
            filterOpener.current = opener;
            setFiltersShown(true);
            setFiltersOpen(true);
          }}
          sortOption={sortOption}
          onSort={(sort) => update((s) => ({ ...s, sort }))}
          locationText={locationText}
          locationSet={location.hasLocation}
          onLocation={onLocationChip}
          pet={state.pet}
          onPet={choosePet}
          chips={chips}
          onClearAll={clearAll}
        />

        <section
          aria-label="نتایج"
          className="flex flex-col gap-3 px-4"
          aria-busy={results.loading || undefined}
        >
          {results.loading ? (
            <SkeletonMediaList count={4} />
          ) : results.blockingError ? (
            <LoadError
              message={results.blockingError.message}
              onRetry={results.blockingError.retry}
              retrying={results.blockingError.retrying}
            />
          ) : (
            <>
              {results.partialFailure ? (
                <LoadError
                  compact
                  title={`فهرست ${results.partialFailure.name} دریافت نشد`}
                  message={results.partialFailure.message}
                  onRetry={results.partialFailure.retry}
                  retrying={results.partialFailure.retrying}
                />
              ) : null}
              {results.items.length === 0 && !results.hasMore ? (
                <EmptyState
                  icon={<SearchX size={28} aria-hidden="true" />}
                  title={online ? 'دامپزشکی با مشاورهٔ آنلاین یافت نشد' : 'دامپزشک یا کلینیکی یافت نشد'}
                  text="عبارت جستجو را تغییر دهید"
                  action={
                    activeCount > 0 ? (
                      <button
                        type="button"
                        onClick={clearAll}
                        className="text-sm font-bold text-sage-dark dark:text-sage-light"
                      >
                        {`حذف فیلترها (${toPersianDigits(activeCount)})`}
                      </button>
                    ) : null
                  }
                />
              ) : (
                <Suspense fallback={<SkeletonMediaList count={4} />}>
                  <ResultCards
                    online={online}
                    items={results.items}
                    leadModes={lead}
                    onSelect={online ? openOnline : openProvider}
                    onHover={online ? prefetchOnline : prefetchProvider}
                    hrefOf={providerPath}
                  />
                  {/* Inside the boundary: no paging while the cards' code is on its way. */}
                  {results.hasMore ? (
                    <div ref={sentinelRef} data-testid="directory-sentinel" className="min-h-4">
                      {results.fetchingNext ? <SkeletonMediaList count={1} /> : null}
                    </div>
                  ) : null}
                </Suspense>
              )}
            </>
          )}
        </section>
      </div>

      {filtersShown ? (
        <Suspense fallback={null}>
          <FilterSheet
            open={filtersOpen}
            onClose={() => setFiltersOpen(false)}
            returnFocusRef={filterOpener}
            state={state}
            online={online}
            services={serviceList}
            activeCount={sheetCount}
            total={results.total}
            loading={results.loading}
            onToggleService={(code) => update((s) => toggleService(s, code))}
            onPractice={(value) => update((s) => setPractice(s, value))}
            onToggleHomeVisit={() => update((s) => ({ ...s, homeVisit: !s.homeVisit }))}
            onToggleRating={() => update((s) => ({ ...s, minRating: s.minRating > 0 ? 0 : 4 }))}
            onClear={clearAll}
          />
        </Suspense>
      ) : null}
      {promptOpen ? (
        <Suspense fallback={null}>
          <LocationPrompt
            open
            onAllow={() => void allowPosition()}
            onMap={() => {
              // The prompt has to go first, or it would stay open together with the map sheet.
              setPromptOpen(false);
              setMapOpen(true);
            }}
            onDismiss={dismissPrompt}
          />
        </Suspense>
      ) : null}
      {mapOpen ? (
        <Suspense fallback={null}>
          <LocationSheet open onClose={() => setMapOpen(false)} onConfirm={confirmPoint} initial={position} />
        </Suspense>
      ) : null}
    </>
  );
}

/**
 * React.lazy expects a module with a default export, which this provides beside the named one.
 */
export default VetDirectoryPage;
