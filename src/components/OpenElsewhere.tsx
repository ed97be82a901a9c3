import './OpenElsewhere.css';

/** Shown instead of the app while another tab of this browser has it open. */
export function OpenElsewhere() {
  return (
    <div className="open-elsewhere" role="alert">
      برنامه در زبانه دیگری از این مرورگر باز است. آن زبانه را ببندید تا برنامه اینجا باز شود.
    </div>
  );
}
