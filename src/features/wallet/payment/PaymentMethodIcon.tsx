// The icon of a payment method: the coin mark for the wallet, a bank card for everything else.
import { CreditCard } from 'lucide-react';
import { CoinMark } from '@/features/wallet/components/CoinMark';

export interface PaymentMethodIconProps {
  code: string;
  size?: number;
  className?: string;
}

export function PaymentMethodIcon({ code, size = 20, className }: PaymentMethodIconProps) {
  if (code === 'wallet') return <CoinMark size={size} strokeWidth={1.7} className={className} />;
  return <CreditCard size={size} strokeWidth={1.8} aria-hidden="true" className={className} />;
}
