/*
 * Supplies the home page's wording in English and Indonesian, from the balance row to the promo
 * headings, through one accessor.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

/**
 * Both sides of the coupon count keep the %s placeholder, so a number can be filled in whichever
 * language is shown.
 */
export const homePagePairs: TranslationPairs = [
  ['Home', 'Beranda'],
  ['Tavi Balance', 'Saldo Tavi'],
  ['Activate Wallet', 'Aktifkan Dompet'],
  ['KLP Points', 'Poin KLP'],
  ['Login or Register', 'Masuk atau Daftar'],
  ['%s Coupons', '%s Kupon'],
  ['Coupons', 'Kupon'],
  ['See Coupons', 'Lihat Kupon'],
  ['Exciting features and products from', 'Fitur dan produk menarik dari'],
  ['Brenmor Group are coming your way!', 'Brenmor Group akan hadir!'],
  ['Stay tuned!', 'Pantau terus!'],
  ['I got it!', 'Saya mengerti!'],
  ['Hot Promo', 'Promo Terbaru'],
  ['See All', 'Lihat Semua'],
];

/** The home page's accessor (the balance row and the explore dialog use it too). */
export const t = translator(homePagePairs);
