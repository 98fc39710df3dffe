/*
 * Holds the Tavi profile page's labels, notices and messages as English and Indonesian pairs, and
 * builds the accessor the page also hands to its customer fields and to the save request.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

/**
 * The long sentences are repeated letter for letter in the page's calls, so a change to an English
 * side must be made in both places. Email and Password occur twice with equal wording, so either
 * entry gives the same text.
 */
export const profileTaviPagePairs: TranslationPairs = [
  ['Account Profile', 'Profil Akun'],
  ['Full Name', 'Nama Lengkap'],
  ['Email', 'Email'],
  ['Information', 'Informasi'],
  ['Edit Profile KLP', 'Ubah Profil KLP'],
  [
    'Please update your profile detail on tavibank apps',
    'Mohon perbarui detail profil anda pada aplikasi Tavibank',
  ],
  [
    'Your wallet is active. when your status wallet active you can only ipdate your profile detail on Tavibank Apps',
    'Dompet anda aktif, ketika status dompet anda aktif, anda hanya dapat memperbarui detail profil anda pada Aplikasi Tavibank ',
  ],
  [
    'You are logged in with your KLP account. Editing Information This means that you are editing your KLP account information.',
    'Anda masuk dengan akun KLP Anda Mengedit Informasi ini berarti Anda sedang mengedit informasi akun KLP Anda.',
  ],
  ['Address', 'Alamat'],
  ['Email', 'Email'],
  ['Password', 'Password'],
  ['Password', 'Password'],
  ['Mobile Phone Number', 'Nomor Ponsel'],
  ['Birth Date', 'Tanggal Lahir'],
  ['Gender', 'Jenis Kelamin'],
  ['Male', 'Pria'],
  ['Female', 'Wanita'],
  ['Cancel', 'Batal'],
  ['Open now', 'Buka'],
  ['Save', 'Simpan'],
  ['Please wait...', 'Silakan tunggu...'],
  ['Profile saved', 'Profile tersimpan'],
];

export const t = translator(profileTaviPagePairs);
