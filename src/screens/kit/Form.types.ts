import type { ReactElement, ReactNode } from 'react';

export interface FormProps {
  children: ReactNode;
}

/** The fields of one form grouped as the platform groups them; both twins declare this type. */
export type FormComponent = (props: FormProps) => ReactElement;
