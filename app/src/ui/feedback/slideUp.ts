import { createAnimation } from '@ionic/react';

/**
 * A modal's entrance: the backdrop fades in while the dialog rises from the bottom edge. The
 * wrapper is made opaque first because Ionic's md style keeps it nearly transparent until its
 * own entrance, which this one replaces, would have faded it in.
 */
export const slideUpAnimation = (durationMs: number) => (base: HTMLElement) => {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation().addElement(root.querySelector('ion-backdrop')!).fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper')!)
    .beforeStyles({ opacity: 1 })
    .fromTo('transform', 'translateY(100vh)', 'translateY(0)');
  return createAnimation().addElement(base).duration(durationMs).easing('ease-out').addAnimation([backdrop, wrapper]);
};
