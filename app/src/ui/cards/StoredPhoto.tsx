import { imageOutline } from 'ionicons/icons';
import { useState, type ImgHTMLAttributes } from 'react';
import { photoAfterRoot } from '../../shell/buildConfig';
import { Icon } from '../Icon';

interface StoredPhotoProps extends Pick<ImgHTMLAttributes<HTMLImageElement>, 'loading' | 'fetchPriority'> {
  path: string | null;
  className: string;
  placeholderClassName: string;
  /** The photo's name, where nothing around it names it already. */
  name?: string;
}

/** A stored photo, or the placeholder icon for an empty slot or a photo that does not load. */
export function StoredPhoto({ path, className, placeholderClassName, name, ...loading }: StoredPhotoProps) {
  const [failed, setFailed] = useState(false);
  if (!path || failed) {
    return (
      <div className={placeholderClassName} {...(name === undefined ? {} : { role: 'img', 'aria-label': name })}>
        <Icon icon={imageOutline} />
      </div>
    );
  }
  return <img className={className} src={photoAfterRoot(path)} alt={name ?? ''} {...loading} onError={() => setFailed(true)} />;
}
