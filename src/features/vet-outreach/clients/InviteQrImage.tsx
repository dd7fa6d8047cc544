// The QR picture of a text. The encoder loads on first use: only this dialog needs it.
import { useEffect, useState } from 'react';

export function InviteQrImage({ value, className }: { value: string; className?: string }) {
  const [image, setImage] = useState<{ value: string; src: string } | null>(null);

  useEffect(() => {
    if (!value) return undefined;
    let current = true;
    import('qrcode')
      .then((qr) =>
        qr.toDataURL(value, {
          errorCorrectionLevel: 'M',
          margin: 2,
          width: 180,
          color: { dark: '#1a1410', light: '#ffffff' },
        }),
      )
      .then(
        (src) => {
          if (current) setImage({ value, src });
        },
        () => {
          // No picture: the link and its share links stay.
        },
      );
    return () => {
      current = false;
    };
  }, [value]);

  if (!value || !image || image.value !== value) return null;
  return <img src={image.src} alt="QR code" width={180} height={180} className={className} />;
}
