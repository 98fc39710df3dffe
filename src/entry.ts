import { showFirstFrame } from '@/first_frame';

// The splash picture is drawn first; the rest of the app loads and starts behind it (on the web
// as a bundle of its own).
showFirstFrame((show) => {
  void import('@/main').then(({ main }) => main(show));
});
