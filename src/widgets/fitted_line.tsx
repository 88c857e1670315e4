import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

/** What a one-line text shows: the text, whole or cut after a word, and its font size. */
export interface FittedLine {
  text: string;
  fontSize: number;
}

export const ELLIPSIS = '…';

/**
 * Fits `text` on one line of `room` pixels. `width` gives a text's width at `base` pixels. The
 * text shrinks (in half pixels) down to `min`; when even that is too wide, it is cut after the
 * last whole word that fits with an ellipsis, so no word loses its last letters. A first word
 * too long by itself stays whole, for the line to clip.
 */
export function fitLine(
  text: string,
  width: (text: string) => number,
  room: number,
  base: number,
  min: number,
): FittedLine {
  const full = width(text);
  if (full <= room || room <= 0) return { text, fontSize: base };
  const size = Math.floor(((base * room) / full) * 2) / 2;
  if (size >= min) return { text, fontSize: size };
  const scale = min / base;
  const words = text.split(/\s+/).filter((w) => w.length > 0);
  for (let count = words.length - 1; count > 0; count--) {
    const cut = words.slice(0, count).join(' ') + ELLIPSIS;
    if (width(cut) * scale <= room) return { text: cut, fontSize: min };
  }
  return { text: words.length > 1 ? words[0] + ELLIPSIS : text, fontSize: min };
}

const hidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/**
 * A text on one line of its box, fitted by `fitLine` to the box's width once its font has loaded.
 * A cut text keeps the whole one for screen readers.
 */
export function FittedLineText({
  text,
  style,
  min,
  className,
  testId,
}: {
  text: string;
  /** The text style; its font size is the largest the line takes. */
  style: CSSProperties;
  min: number;
  className?: string;
  testId?: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const base = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const [fit, setFit] = useState<FittedLine>({ text, fontSize: base });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let gone = false;
    const measure = () => {
      if (gone) return;
      const computed = getComputedStyle(element);
      const room =
        element.clientWidth -
        parseFloat(computed.paddingLeft || '0') -
        parseFloat(computed.paddingRight || '0');
      const probe = document.createElement('span');
      probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${computed.fontStyle} ${computed.fontWeight} ${base}px ${computed.fontFamily}`;
      element.appendChild(probe);
      const width = (t: string) => {
        probe.textContent = t;
        return probe.getBoundingClientRect().width;
      };
      const next = fitLine(text, width, room, base, min);
      probe.remove();
      setFit((old) => (old.text === next.text && old.fontSize === next.fontSize ? old : next));
    };
    measure();
    void document.fonts?.ready.then(measure);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, [text, base, min]);

  const cut = fit.text !== text;
  return (
    <span
      ref={box}
      className={className}
      data-testid={testId}
      data-font-size={fit.fontSize}
      style={{
        ...style,
        fontSize: fit.fontSize,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <span aria-hidden={cut || undefined}>{fit.text}</span>
      {cut && <span style={hidden}>{text}</span>}
    </span>
  );
}
