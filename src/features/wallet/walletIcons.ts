// Icons the wallet's surfaces share, so a gift code or a starter kit looks the same wherever it shows.
import { CreditCard, Gift, PackageOpen, WalletMinimal, type LucideIcon } from 'lucide-react';

export const GiftCodeIcon: LucideIcon = Gift;
export const StarterKitIcon: LucideIcon = PackageOpen;
export const WalletIcon: LucideIcon = WalletMinimal;
export const CardIcon: LucideIcon = CreditCard;
