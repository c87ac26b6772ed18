/*
 * Defines the enterprise detail screen, run inside the shared shell.
 */
import { defineScreen } from '../../core/boot';
import view from './kanbiedeqiyedeqiyexinxi.vue';
import { kanbiedeqiyedeqiyexinxi } from './kanbiedeqiyedeqiyexinxi';

export default defineScreen({ view, shell: true, object: kanbiedeqiyedeqiyexinxi });
