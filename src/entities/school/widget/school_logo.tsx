import { LoadImage } from '@/widgets/load_image';
import './school_logo.css';

/**
 * A school's round logo at `size` px, covering its circle. Without a logo, and while one loads or
 * after it failed, the grey placeholder shows; a school without a logo gets the placeholder as a
 * styled box instead of a picture element (lists mount many of them while they scroll).
 */
export function SchoolLogo({
  logo,
  size,
  className,
}: {
  logo: string | null | undefined;
  size: number;
  /** The screen's own class, for where the logo sits. */
  className?: string;
}) {
  const classes = className ? `school-logo ${className}` : 'school-logo';
  if (!logo)
    return (
      <span
        className={`${classes} school-logo--none`}
        style={{ width: size, height: size }}
        aria-hidden="true"
        data-asset="none"
      />
    );
  return (
    <LoadImage image={logo} width={size} height={size} fit="cover" placeholder="none" className={classes} />
  );
}
