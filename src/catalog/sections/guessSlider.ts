// The slider library with the one module the strip uses, loaded as one piece; imported
// statically here so that the build keeps only that module of the library.
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';

export { Swiper, Autoplay };
