// A remote picture that shimmers while it loads, retries a failed load once and then gives way to a
// neutral labelled box.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ImgHTMLAttributes,
  type ReactEventHandler,
  type Ref,
} from 'react';
import { ImageOff } from 'lucide-react';
import { clsx } from 'clsx';
import { focalToObjectPosition } from './focalToObjectPosition';
import { imageRetryAddress, imageRetryDelayMs, imageUnavailableText } from './smartImageRules';
import './smartImage.css';

export interface SmartImageProps extends Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  'src' | 'alt' | 'className' | 'decoding' | 'style' | 'onLoad' | 'onError'
> {
  /** Without an address nothing is rendered. */
  src?: string | null;
  alt?: string;
  className?: string;
  decoding?: 'async' | 'auto' | 'sync';
  /** Focal point [x, y] in percent; sets the object position. */
  focal?: readonly number[] | null;
  style?: CSSProperties;
  onLoad?: ReactEventHandler<HTMLImageElement>;
  /** Called only when the retry has failed too. */
  onError?: ReactEventHandler<HTMLImageElement>;
  ref?: Ref<HTMLImageElement>;
}

type Status = 'loading' | 'loaded' | 'error';

export function SmartImage({ src, ...props }: SmartImageProps) {
  if (!src) return null;
  // A new address starts afresh: its own status, its own retry, no timer of the old one.
  return <AddressedImage key={src} src={src} {...props} />;
}

function AddressedImage({
  src,
  alt = '',
  className = '',
  decoding = 'async',
  focal,
  style,
  onLoad,
  onError,
  ...imgProps
}: SmartImageProps & { src: string }) {
  const [status, setStatus] = useState<Status>('loading');
  const [address, setAddress] = useState(src);
  const retried = useRef(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // React builds an element while it renders, and an <img> given its address starts loading at once,
  // even when the render is then dropped (an interrupted deferred render such as a sheet's opening, or
  // a suspended one). That lost load would use up the one failure a picture is allowed, unseen, and
  // the retry would never come. So the address is set once the image is committed; the layout effect's
  // update lands before the first paint.
  const [committed, setCommitted] = useState(false);
  useLayoutEffect(() => setCommitted(true), []);

  useEffect(() => () => clearTimeout(retryTimer.current), []);

  if (status === 'error') {
    return (
      <div
        role="img"
        aria-label={alt || imageUnavailableText}
        className={clsx('si-box', className)}
        style={style}
      >
        <ImageOff className="si-box-icon" aria-hidden="true" />
      </div>
    );
  }

  const focalStyle = focal ? { objectPosition: focalToObjectPosition(focal) } : undefined;
  return (
    <img
      {...imgProps}
      src={committed ? address : undefined}
      alt={alt}
      decoding={decoding}
      className={clsx(className, status === 'loading' && 'si-loading')}
      style={focalStyle ? { ...style, ...focalStyle } : style}
      onLoad={(event) => {
        setStatus('loaded');
        onLoad?.(event);
      }}
      onError={(event) => {
        if (!retried.current) {
          retried.current = true;
          retryTimer.current = setTimeout(() => setAddress(imageRetryAddress(src)), imageRetryDelayMs);
          return;
        }
        setStatus('error');
        onError?.(event);
      }}
    />
  );
}
