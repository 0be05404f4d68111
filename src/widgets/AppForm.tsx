import type { CSSProperties, ReactNode } from 'react';

/** A form that checks itself only when asked: the browser's own checks and page loads are off. */
export function AppForm({
  onSubmit,
  className,
  children,
}: {
  onSubmit: () => void;
  className?: string | undefined;
  children: ReactNode;
}) {
  const style: CSSProperties | undefined = className
    ? undefined
    : { display: 'flex', flexDirection: 'column', gap: 24 };
  return (
    <form
      noValidate
      className={className}
      style={style}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
