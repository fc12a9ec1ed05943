import { HeaderImage } from '../platform/header_image';
import type { HeaderImageProps } from '../platform/header_image_types';
import { isBackendAddress } from '../services/api_service';
import { useAuth } from '../services/auth_context';

/**
 * An image from an address a server record gave: on the back end's own origin it is loaded with the
 * session's header, anywhere else without it.
 */
export function SessionImage(props: Omit<HeaderImageProps, 'headers'>) {
  const { api } = useAuth();
  const headers = isBackendAddress(props.uri) ? api.headers : undefined;
  return <HeaderImage {...props} headers={headers} />;
}
