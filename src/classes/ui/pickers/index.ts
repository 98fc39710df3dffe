export { pickFromCamera, pickSingleFromGallery, pickVideoFromGallery } from './pickers';
export { CameraPage, type CameraPageOutcome } from './camera_page';
