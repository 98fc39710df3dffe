/*
 * Pairs English texts for an account profile form with Indonesian ones, from field labels and
 * gender choices to the waiting and saved messages, and builds one `t` from the whole list.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const profilePagePairs: TranslationPairs = [
  ['Account Profile', 'Profil Akun'],
  ['Full Name', 'Nama Lengkap'],
  ['Email', 'Email'],
  ['Information', 'Informasi'],
  ['Edit Profile KLP', 'Ubah Profil KLP'],
  ['Address', 'Alamat'],
  ['Password', 'Password'],
  ['Mobile Phone Number', 'Nomor Ponsel'],
  ['Birth Date', 'Tanggal Lahir'],
  ['Gender', 'Jenis Kelamin'],
  ['Male', 'Pria'],
  ['Female', 'Wanita'],
  ['Save', 'Simpan'],
  ['Please wait...', 'Silakan tunggu...'],
  ['Profile saved', 'Profile tersimpan'],
];

export const t = translator(profilePagePairs);
