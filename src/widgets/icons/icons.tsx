import type { CSSProperties } from 'react';

// Line icons drawn on a 24-unit grid. They take the current text colour and fill their box.

interface IconProps {
  readonly className?: string;
  readonly style?: CSSProperties;
}

function Svg({ className, style, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      className={className}
      style={{ width: '100%', height: '100%', display: 'block', ...style }}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** One rounded line in the current text colour. */
function LinePath({ d }: { d: string }) {
  return <path d={d} fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />;
}

export function ArrowBackIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <LinePath d="M20 12H5.5M11.5 5.5 5 12l6.5 6.5" />
    </Svg>
  );
}

export function ArrowForwardIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <LinePath d="M4 12h14.5M12.5 5.5 19 12l-6.5 6.5" />
    </Svg>
  );
}

/** An outlined ring of two arrows chasing each other. */
export function RestartIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M18.4 9.2A7 7 0 0 0 6.2 7.6" />
        <path d="M5.6 14.8a7 7 0 0 0 12.2 1.6" />
        <path d="M6.9 4.6 6.2 7.6l3 .7" />
        <path d="M17.1 19.4l.7-3-3-.7" />
      </g>
    </Svg>
  );
}

/** A sheet of paper with a folded corner and lines of text. */
export function DocumentIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round">
        <path d="M6 2.8h8.2L19 7.6V20a1.2 1.2 0 0 1-1.2 1.2H6A1.2 1.2 0 0 1 4.8 20V4A1.2 1.2 0 0 1 6 2.8Z" />
        <path d="M14 2.8V8h5" />
        <path d="M8 12h8M8 15.2h8M8 18.4h5" />
      </g>
    </Svg>
  );
}

export function StarIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path
        d="M12 2.6l2.85 6.1 6.65.75-4.95 4.55 1.35 6.6L12 17.3l-5.9 3.3 1.35-6.6L2.5 9.45l6.65-.75Z"
        fill="currentColor"
      />
    </Svg>
  );
}
