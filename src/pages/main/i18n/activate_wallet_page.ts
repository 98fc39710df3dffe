/*
 * Holds the wallet activation page's texts as pairs, English first and Indonesian second, and
 * builds the accessor from them. The table covers the whole course of an activation: the perks
 * shown beforehand, the agreement line, the waiting text and the success message.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

/**
 * The English side is what a caller passes in, so rewording it here means rewording the call as
 * well; the Indonesian side can change alone. A name that stays the same in both languages, such
 * as the wallet's, still has its own pair.
 */
export const activateWalletPagePairs: TranslationPairs = [
  [
    'Activate your Tavi Pay and enjoy all the amazing perks',
    'Aktifkan pembayaran Tavi Pay Anda dan nikmati semua fasilitas luar biasa',
  ],
  [
    'By registering, you are entitled to get these perks.',
    'Dengan melakukan pendaftaran, anda akan memperoleh fasilitas berikut ini.',
  ],
  ['Tavi Wallet', 'Tavi Wallet'],
  ['Coupons & Points', 'Kupon & Poin'],
  ['Membership Benefits', 'Manfaat Membership'],
  [
    'Experience convenience in daily transactions and get 5% interest.',
    'Rasakan pengalaman nyaman bertransaksi harian dan dapatkan bungan hingga 5%.',
  ],
  [
    'Make shopping and dining more enjoyable with these rewards.',
    'Jadikan belanja dan makan lebih menyenangkan dengan berbagai hadiah.',
  ],
  [
    'Get birthday gift, exclusive access to events and more surprises.',
    'Dapatkan hadiah ulang tahun, akses eksklusif ke even even dan dan berbagai kejutan.',
  ],
  [
    'By accepting your treat, you agree to the',
    'Dengan menerima peraturan ini, anda setuju dengan',
  ],
  ['Privacy Policy | Terms & Conditions', 'Kebijakan Privasi | Syarat & Ketentuan'],
  [
    'Your wallet activation is complete. With Tavipay you can experience convenience in your daily transactions',
    'Aktivasi wallet anda telas seleasi. Dengan Tavipay, anda dapat merasakan kenyamanan dalam transaksi harian Anda',
  ],
  ['Wallet Activation Successful', 'Aktivasi wallet berhasil'],
  ['Get My Wallet', 'Aktifkan Wallet'],
  ['Done', 'Selesai'],
  // The loading overlay's text while the activation request runs.
  ['Please wait...', 'Silakan tunggu...'],
];

export const t = translator(activateWalletPagePairs);
