/**
 * Renders the launcher icons and launch screens of the Android and iOS projects from the app's
 * own artwork, at the sizes each platform asks for, with the system chromium.
 * Run from the repository root: node_modules/.bin/tsx app/scripts/render-native-assets.ts
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { badgeSheep, blue, darkBlue, lightBlue, sheep, svg100, whiteMark } from './artwork';
import { renderPngs, type PngJob } from './renderPng';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const androidRes = join(app, 'android', 'app', 'src', 'main', 'res');
const iosAssets = join(app, 'ios', 'App', 'App', 'Assets.xcassets');

// Scale of each density, and the portrait launch image of the size Capacitor's template uses.
const densities = {
  mdpi: { scale: 1, short: 320, long: 480 },
  hdpi: { scale: 1.5, short: 480, long: 800 },
  xhdpi: { scale: 2, short: 720, long: 1280 },
  xxhdpi: { scale: 3, short: 960, long: 1600 },
  xxxhdpi: { scale: 4, short: 1280, long: 1920 },
};

// The launch screen is the web splash's first frame: its colour, its white mark at 100 points.
const launchScreen = (width: number, height: number, markSize: number) =>
  `<div style="display:flex;align-items:center;justify-content:center;width:${width}px;height:${height}px;background:${lightBlue}">
    ${svg100(markSize, whiteMark)}</div>`;

const roundIcon = (size: number) => svg100(size, `<circle cx="50" cy="50" r="46" fill="${blue}"/>${badgeSheep}`);

function androidJobs(): PngJob[] {
  return Object.entries(densities).flatMap(([density, { scale, short, long }]) => {
    const mipmap = join(androidRes, `mipmap-${density}`);
    const icon = 48 * scale;
    // Adaptive icons are cut from a 108 dp square by masks that keep at least its middle 66 dp.
    const foreground = 108 * scale;
    const launch = (folder: string, width: number, height: number): PngJob => ({
      file: join(androidRes, folder, 'splash.png'), width, height, body: launchScreen(width, height, 100 * scale),
    });
    return [
      ...['ic_launcher.png', 'ic_launcher_round.png'].map((name) => ({
        file: join(mipmap, name), width: icon, height: icon, body: roundIcon(icon), transparent: true,
      })),
      {
        file: join(mipmap, 'ic_launcher_foreground.png'), width: foreground, height: foreground, transparent: true,
        body: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108" width="${foreground}" height="${foreground}">
          <g transform="translate(21 21) scale(0.66)">${sheep('#fff', darkBlue)}</g></svg>`,
      },
      launch(`drawable-port-${density}`, short, long),
      launch(`drawable-land-${density}`, long, short),
      ...(density === 'mdpi' ? [launch('drawable', long, short)] : []),
    ];
  });
}

function iosJobs(): PngJob[] {
  // One square image per scale, shown filling the screen: the mark is sized for a phone's height.
  const splash = ['splash-2732x2732-2.png', 'splash-2732x2732-1.png', 'splash-2732x2732.png'].map((name) => ({
    file: join(iosAssets, 'Splash.imageset', name), width: 2732, height: 2732, body: launchScreen(2732, 2732, 360),
  }));
  // The App Store refuses icons with an alpha channel; iOS rounds the corners itself.
  const icon = { file: join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), width: 1024, height: 1024, body: svg100(1024, `<rect width="100" height="100" fill="${blue}"/>${badgeSheep}`) };
  return [icon, ...splash];
}

void renderPngs([...androidJobs(), ...iosJobs()]);
