// The products page's tall sheet of one product, seeded with the card that was pressed. Loaded at
// its first opening; the page keeps it mounted, and every opening starts the detail over.
import { useEffect, useRef } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import type { Product } from '../api/shopRecords';
import { ProductDetailBody } from './ProductDetailBody';
import { useProductDetail } from './useProductDetail';

export const CART_AFTER_DETAIL_MS = 300;

export interface ProductDetailSheetProps {
  open: boolean;
  slug: string | null;
  initialProduct: Product | null;
  onClose: () => void;
  onOpenCart: () => void;
}

export function ProductDetailSheet({
  open,
  slug,
  initialProduct,
  onClose,
  onOpenCart,
}: ProductDetailSheetProps) {
  const detail = useProductDetail(slug, { enabled: open, initialProduct });
  const body = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (open) body.current?.scrollTo?.({ top: 0 });
  }, [open, slug]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The cart sheet opens once this one has gone.
  const openCart = () => {
    onClose();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(onOpenCart, CART_AFTER_DETAIL_MS);
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="جزئیات محصول" className="sht-tall">
      <div ref={body} className="sht-scroll px-4 pt-2">
        <ProductDetailBody detail={detail} variant="sheet" onOpenCart={openCart} />
      </div>
    </BottomSheet>
  );
}

export default ProductDetailSheet;
