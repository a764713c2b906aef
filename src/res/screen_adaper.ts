/** Design size every length of the app is drawn against. */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

export interface Scales {
  width: number;
  height: number;
  /** Text follows the width alone. */
  text: number;
  radius: number;
}

export function scalesFor(screenWidth: number, screenHeight: number): Scales {
  const width = screenWidth / DESIGN_WIDTH;
  const height = screenHeight / DESIGN_HEIGHT;
  return { width, height, text: width, radius: Math.min(width, height) };
}

interface Screen {
  width: number;
  height: number;
  statusBar: number;
  scales: Scales;
  /** False until the root view has measured the window. */
  measured: boolean;
}

const screen: Screen = {
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
  statusBar: 0,
  scales: scalesFor(DESIGN_WIDTH, DESIGN_HEIGHT),
  measured: false,
};

/** Sets the screen size the scales are computed from (the root view calls it on every resize; tests call it directly). */
export function setScreenSize(width: number, height: number, statusBar = screen.statusBar): void {
  screen.width = width;
  screen.height = height;
  screen.statusBar = statusBar;
  screen.scales = scalesFor(width, height);
  screen.measured = true;
}

/** Scaling from the 390 × 844 design to the current window; all results are CSS pixels. */
export const ScreenAdaper = {
  width: (n: number): number => n * screen.scales.width,
  height: (n: number): number => n * screen.scales.height,
  radius: (n: number): number => n * screen.scales.radius,
  setSp: (n: number): number => n * screen.scales.text,
  getScreenWidth: (): number => screen.width,
  getScreenHeight: (): number => screen.height,
  statusBarHeight: (): number => (screen.measured ? screen.statusBar : 0),
  scales: (): Scales => screen.scales,
};

/** Reads the top safe-area inset (the status bar on a phone) from a probe element. */
function readStatusBar(doc: Document): number {
  const probe = doc.getElementById('safe-area-probe');
  if (!probe) return 0;
  return probe.getBoundingClientRect().height;
}

/**
 * Keeps the scales and the CSS variables --sw (width and text scale), --sh (height scale) and --sr (radius scale)
 * in step with the window. Stylesheets write a design length n as calc(n * var(--sw) * 1px).
 */
export function installScreenAdaptation(win: Window = window): () => void {
  const doc = win.document;
  if (!doc.getElementById('safe-area-probe')) {
    const probe = doc.createElement('div');
    probe.id = 'safe-area-probe';
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top, 0px);visibility:hidden;pointer-events:none';
    doc.body.appendChild(probe);
  }
  const apply = () => {
    setScreenSize(win.innerWidth, win.innerHeight, readStatusBar(doc));
    const s = screen.scales;
    const root = doc.documentElement.style;
    root.setProperty('--sw', String(s.width));
    root.setProperty('--sh', String(s.height));
    root.setProperty('--sr', String(s.radius));
    root.setProperty('--screen-w', `${screen.width}px`);
    root.setProperty('--screen-h', `${screen.height}px`);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
