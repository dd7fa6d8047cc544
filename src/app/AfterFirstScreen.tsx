// Renders its children only once the first screen is on the page and the main thread is idle, so
// that what they fetch and mount never competes with that screen.
import { useEffect, useState, type ReactNode } from 'react';
import { whenFirstScreenIdle } from '@/core/firstScreen';

export function AfterFirstScreen({ children }: { children: ReactNode }) {
  const [due, setDue] = useState(false);
  useEffect(() => {
    let live = true;
    void whenFirstScreenIdle(() => {
      if (live) setDue(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return due ? children : null;
}
