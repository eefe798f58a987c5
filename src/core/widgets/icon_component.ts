import type { ComponentType, SVGProps } from 'react';

/** An icon as the icon imports give it: an SVG component sized through its props or CSS. */
export type IconComponent = ComponentType<SVGProps<SVGSVGElement>>;
