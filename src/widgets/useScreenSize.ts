import { useEffect, useState } from 'react';
import { viewportSize } from './viewportSize';

/** The window's size, kept up to date as it changes. */
export function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(viewportSize);
  useEffect(() => {
    const update = () => setSize(viewportSize());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
