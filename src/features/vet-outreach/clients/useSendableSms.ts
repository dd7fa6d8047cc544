// How many SMS the vet can still send, read from the vet's SMS state when a message that would spend
// one is being written: the same figure the SMS screen heads its quota with, read afresh each time.
import { useEffect, useState } from 'react';
import { readSmsState, smsSendable } from '../sms/smsState';

export type SendableSms = { status: 'idle' | 'loading' | 'failed' } | { status: 'known'; count: number };

export function useSendableSms(wanted: boolean): SendableSms {
  const [read, setRead] = useState<SendableSms>({ status: 'idle' });
  useEffect(() => {
    if (!wanted) return undefined;
    const abort = new AbortController();
    setRead({ status: 'loading' });
    void readSmsState({ signal: abort.signal }).then((result) => {
      if (abort.signal.aborted) return;
      setRead(result.success ? { status: 'known', count: smsSendable(result.data) } : { status: 'failed' });
    });
    return () => abort.abort();
  }, [wanted]);
  return wanted ? read : { status: 'idle' };
}
