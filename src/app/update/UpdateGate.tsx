// Keeps installed copies of the phone app current (the web app is kept current by a reload): the manifest's verdict on this build, and the
// server's refusal of a build too old to be served. Mounted once, on demand, above the routes.
import { useCallback, useEffect, useState } from 'react';
import { openUrl, webUrl } from '@/core/leaveApp';
import { appChannel, isNativeApp, onAppResume, openStorePage } from '@/core/platform';
import { reloadPage } from '@/components/loading/pageReload';
import { checkForUpdate, dismissVersion, dismissedVersion } from './updateCheck';
import { unknownUpdate, type KnownUpdateResult, type UpdateCheckResult } from './updateManifest';
import { onUpdateRequired } from '@/core/updateSignal';
import { UpdateBlockingCard } from './UpdateBlockingCard';
import { UpdateOfferSheet } from './UpdateOfferSheet';
import { useMountedRef } from '@/hooks/useMountedRef';

/** The server's refusal: it blocks for the rest of the page's life. */
export interface ServerUpdateSignal {
  status: 'required';
  fromServer: true;
  /** The answer's https download address, or "". */
  updateUrl: string;
}

export type GateResult = UpdateCheckResult | ServerUpdateSignal;

function isServerSignal(result: GateResult): result is ServerUpdateSignal {
  return 'fromServer' in result;
}

/** An address from a server answer is opened only when it is https. */
export function httpsAddress(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/**
 * Where the update button leads: the manifest's download, the server's address, else the web app.
 * A manifest whose latest build is not newer than this one would only hand back the refused build.
 */
export function updateAddress(manifest: KnownUpdateResult | null, result: GateResult): string {
  if (manifest && manifest.status !== 'current') return manifest.latest.apkUrl;
  if (isServerSignal(result) && result.updateUrl !== '') return result.updateUrl;
  return webUrl('/');
}

export function UpdateGate() {
  const [result, setResult] = useState<GateResult>(unknownUpdate);
  const [manifest, setManifest] = useState<KnownUpdateResult | null>(null);
  const [dismissed, setDismissed] = useState<number | null>(() => dismissedVersion());
  const [opening, setOpening] = useState(false);
  const mounted = useMountedRef();

  useEffect(() => {
    let alive = true;
    let sequence = 0;
    const runCheck = () => {
      sequence += 1;
      const mine = sequence;
      void checkForUpdate().then((next) => {
        // A check overtaken by a later one, or finished after unmount, is dropped.
        if (!alive || mine !== sequence) return;
        if (next.status !== 'unknown') setManifest(next);
        setResult((current) => (isServerSignal(current) ? current : next));
      });
    };
    runCheck();
    const stopResume = onAppResume(runCheck);
    const stopSignal = onUpdateRequired((payload) => {
      if (!alive) return;
      setResult({ status: 'required', fromServer: true, updateUrl: httpsAddress(payload.update_url) });
    });
    return () => {
      alive = false;
      stopResume();
      stopSignal();
    };
  }, []);

  const address = updateAddress(manifest, result);
  // The web app is updated by loading it again; it never offers a package to download.
  const web = !isNativeApp();
  const onUpdate = useCallback(async () => {
    if (web) {
      reloadPage();
      return;
    }
    setOpening(true);
    try {
      // The store's own page first (only the store build has one), else the download address.
      if (await openStorePage()) return;
      if (mounted.current) openUrl(address);
    } finally {
      if (mounted.current) setOpening(false);
    }
  }, [mounted, address, web]);

  if (result.status === 'required') {
    return (
      <UpdateBlockingCard channel={appChannel()} web={web} onUpdate={() => void onUpdate()} busy={opening} />
    );
  }
  if (result.status !== 'available' || isServerSignal(result)) return null;
  const latest = result.latest;
  const putOff = () => {
    dismissVersion(latest.versionCode);
    setDismissed(latest.versionCode);
  };
  return (
    <UpdateOfferSheet
      latest={latest}
      open={dismissed === null || latest.versionCode > dismissed}
      web={web}
      onDownload={() => (web ? reloadPage() : openUrl(latest.apkUrl))}
      onPutOff={putOff}
    />
  );
}

export default UpdateGate;
