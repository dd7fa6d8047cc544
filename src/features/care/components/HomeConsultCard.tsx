// Stand-in until the consult card lands: the home screen's card of an online consult about to start.
export interface HomeConsultCardProps {
  className?: string;
}

export function HomeConsultCard(props: HomeConsultCardProps) {
  void props;
  return null;
}
